import type { FormFile } from './form_file';

/** The browser: a picked file has a "blob:" or "data:" address whose bytes are fetched first. */
export async function appendFile(form: FormData, name: string, file: FormFile): Promise<void> {
  const data = file.data ?? (await (await fetch(file.uri)).blob());
  form.append(name, data, file.name);
}
