import React from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import type { Bench } from 'tinybench';

import { BaseListViewModel } from '../src/vantro_mvvm/base_list_view_model';
import { BaseEntity, BaseModel } from '../src/vantro_mvvm/base_model';
import type { HttpRequestArgs } from '../src/vantro_mvvm/base_view_model';
import { DataResponse } from '../src/vantro_mvvm/data_response';
import { useRebuildGate } from '../src/vantro_mvvm/rebuild_gate';
import type { Pair } from './run';

const PAGE_SIZE = 10;
const PAGES = 100;

interface Item {
  id: string;
  name: string;
  price: number;
}

class ItemPage extends BaseEntity {
  constructor(readonly items: Item[]) {
    super();
  }
}

function pageItems(page: number): Item[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i;
    return { id: String(n), name: `瓷砖 ${n}`, price: 10 + n };
  });
}

/** A list of 1,000 items served as 100 pages of 10, answered at once. */
class ThousandVM extends BaseListViewModel<BaseModel, ItemPage, Item> {
  get list(): Item[] | null {
    return this.entity?.items ?? null;
  }

  jointList(entity: ItemPage): void {
    this.entity?.items.push(...entity.items);
  }

  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<ItemPage>> {
    return Promise.resolve(new DataResponse({ entity: new ItemPage(pageItems(page)), result: true, totalPageNum: PAGES }));
  }
}

async function loadAll(vm: ThousandVM): Promise<void> {
  await vm.viewRefresh();
  for (let page = 2; page <= PAGES; page += 1) await vm.loadMore();
}

interface Counts {
  screen: string;
  'first load': number;
  'per page (max)': number;
  'per notification (max)': number;
  items: number;
}

/** Renders of a screen on the rebuild gate while it loads all pages and then takes 100 plain notifications. */
async function renderCounts(root: boolean): Promise<Counts> {
  const vm = new ThousandVM();
  let renders = 0;
  function Screen(): React.ReactElement {
    useRebuildGate(vm, root);
    renders += 1;
    return React.createElement('list', { count: vm.list?.length ?? 0 });
  }
  let renderer: ReactTestRenderer | null = null;
  await act(async () => {
    renderer = create(React.createElement(Screen));
  });
  let before = renders;
  await act(() => vm.viewRefresh());
  const firstLoad = renders - before;
  let perPage = 0;
  for (let page = 2; page <= PAGES; page += 1) {
    before = renders;
    await act(() => vm.loadMore());
    perPage = Math.max(perPage, renders - before);
  }
  let perNotification = 0;
  for (let i = 0; i < 100; i += 1) {
    before = renders;
    await act(async () => vm.notifyListeners());
    perNotification = Math.max(perNotification, renders - before);
  }
  const items = vm.list?.length ?? 0;
  await act(async () => (renderer as ReactTestRenderer | null)?.unmount());
  vm.dispose();
  return {
    screen: root ? 'rebuilds on every notification' : 'rebuilds on global notifications',
    'first load': firstLoad,
    'per page (max)': perPage,
    'per notification (max)': perNotification,
    items,
  };
}

let printed = false;

async function printRenderCounts(): Promise<void> {
  if (printed) return;
  printed = true;
  // The renderer announces its deprecation once per root; that line says nothing about the numbers.
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) error(...args);
  };
  try {
    const counts = [await renderCounts(true), await renderCounts(false)];
    console.log('\nlist_vm: renders of a screen over a 1,000-item list view model (a bound: must stay at most 1)');
    console.table(counts);
  } finally {
    console.error = error;
  }
}

export function register(bench: Bench): Pair[] {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  bench
    .add(
      'list view model: 1,000 items in 100 pages',
      async () => {
        const vm = new ThousandVM();
        await loadAll(vm);
        vm.dispose();
      },
      {
        // Render counts are a bound, not a time: printed once, they must not grow with the list.
        beforeAll: printRenderCounts,
      },
    )
    .add('the same 100 pages pushed onto an array', async () => {
      const items: Item[] = [];
      for (let page = 1; page <= PAGES; page += 1) items.push(...(await Promise.resolve(pageItems(page))));
    });
  return [{ subject: 'list view model: 1,000 items in 100 pages', baseline: 'the same 100 pages pushed onto an array' }];
}
