import React from 'react';

import { ModuleRouter } from '../../../../vantro_router';
import { PositionedFixturePage } from '../../../scrollable_positioned/dev/positioned_fixture';
import { NestedFixturePage } from './nested_fixture';

export const scrollDevPaths = {
  positioned: '/__dev/positioned',
  nested: '/__dev/nested',
} as const;

/** Development pages for the positioned list and the nested-scroll host; registered only where development paths are on. */
export class ScrollDevRouter extends ModuleRouter {
  initPath(): void {
    this.define(scrollDevPaths.positioned, () => <PositionedFixturePage />);
    this.define(scrollDevPaths.nested, () => <NestedFixturePage />);
  }
}
