export enum RequestType {
  Get = 'Get',
  Post = 'Post',
}
