export * from './data';
export * from './date_time_util';
