import { ModuleRouter } from '../../vantro_router';

export const devPickerPaths = {
  picker: '/__dev/picker',
} as const;

/**
 * Development paths: a page that opens the region picker over data from its
 * query ("regions": a JSON list of {code, name, sub}) and shows what it hands back.
 */
export class PickerDevRouter extends ModuleRouter {
  initPath(): void {
    this.definePage(devPickerPaths.picker, () => import('./dev_picker_page'), (parameters) => ({ parameters }));
  }
}
