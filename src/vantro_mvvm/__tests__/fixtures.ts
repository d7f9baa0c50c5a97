/*
 * Supplies the view models and scripted answers that the view model, list and template tests
 * share. A test pushes answers into a view model's script; each request notes its arguments in
 * calls and takes the next answer from the front, so the order of pushing is the order of
 * answering.
 */
import { BaseEntity, BaseModel } from '@/vantro_mvvm/base_model';
import { BaseListViewModel } from '@/vantro_mvvm/base_list_view_model';
import { BaseViewModel, type HttpRequestArgs } from '@/vantro_mvvm/base_view_model';
import { DataResponse } from '@/vantro_mvvm/data_response';

export class GoodsModel extends BaseModel {
  static override readonly modelKey = 'GoodsModel';
}

export class Goods extends BaseEntity {
  constructor(readonly name: string) {
    super();
  }
}

export class GoodsPage extends BaseEntity {
  constructor(readonly items: string[]) {
    super();
  }
}

export { UnAuthorizedException } from '@/vantro_develop/src/net/resp_data';

/** One scripted answer: a response, none, or a failure to raise. */
export type Script<E> = DataResponse<E> | null | { fail: unknown };

/**
 * The result is true even for a null entity, which lets a test script a successful answer that
 * carries no record.
 */
export function answer<E>(entity: E | null, totalPageNum?: number): DataResponse<E> {
  return new DataResponse<E>({ entity, result: true, totalPageNum });
}

export function pageOf(items: string[], totalPageNum?: number): DataResponse<GoodsPage> {
  return answer(new GoodsPage(items), totalPageNum);
}

/**
 * Notes the arguments before its first await, so calls shows a request that is still unanswered. A
 * script that has run out answers null, just like a scripted null, and a fail entry becomes a
 * rejection.
 */
async function play<E>(script: Script<E>[], calls: HttpRequestArgs[], args: HttpRequestArgs): Promise<DataResponse<E> | null> {
  calls.push(args);
  const next = script.length > 0 ? script.shift() : null;
  await Promise.resolve();
  if (next && typeof next === 'object' && 'fail' in next) throw next.fail;
  return (next as DataResponse<E> | null | undefined) ?? null;
}

/** A view model of one record that answers from a script and notes each request. */
export class RecordVM extends BaseViewModel<GoodsModel, Goods> {
  static override modelType = GoodsModel;
  readonly script: Script<Goods>[] = [];
  readonly calls: HttpRequestArgs[] = [];

  override requestHttp(args: HttpRequestArgs): Promise<DataResponse<Goods> | null> {
    return play(this.script, this.calls, args);
  }
}

/** A paged list that answers from a script. */
export class GoodsListVM extends BaseListViewModel<GoodsModel, GoodsPage, string> {
  static override modelType = GoodsModel;
  readonly script: Script<GoodsPage>[] = [];
  readonly calls: HttpRequestArgs[] = [];

  get list(): string[] | null {
    return this.entity?.items ?? null;
  }

  /**
   * Appends in place to the first page's array, so the entity stays the same object and the
   * scripted page itself grows. Without an entity nothing is appended.
   */
  jointList(entity: GoodsPage): void {
    this.entity?.items.push(...entity.items);
  }

  override requestHttp(args: HttpRequestArgs): Promise<DataResponse<GoodsPage> | null> {
    return play(this.script, this.calls, args);
  }
}

/** Counts notifications. */
export function countNotifications(vm: { addListener(l: () => void): unknown }): { count: number } {
  // The listener and the test share this object, so a test reads the running count; a returned
  // number would stay at 0.
  const seen = { count: 0 };
  vm.addListener(() => {
    seen.count += 1;
  });
  return seen;
}
