import { ModuleRouter } from '../../vantro_router';

export const devPickerPaths = {
  picker: '/__dev/picker',
} as const;

/**
 * Development paths: a page that opens the pickers over data from its query
 * ("regions": a JSON list of {code, name, sub}; "date": YYYY-MM-DD) and shows
 * what they hand back.
 */
export class PickerDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devPickerPaths.picker, () => import('./dev_picker_page'), (parameters) => ({ parameters }));
  }
}
