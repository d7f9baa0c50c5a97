import type { FormFile } from './form_file';

/** Phones: React Native's form data reads the file from its address itself. */
export async function appendFile(form: FormData, name: string, file: FormFile): Promise<void> {
  if (file.data) {
    form.append(name, file.data, file.name);
    return;
  }
  // React Native's FormData takes this shape for a file part; the DOM typing does not know it.
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
