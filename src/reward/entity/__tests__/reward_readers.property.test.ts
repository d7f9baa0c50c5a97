// The readers of the reward records (sign-in, rules, vouchers, sharing) hold
// on any server answer (the promise and the suite:
// src/testing/reader_properties.ts).
import { RuleExplain } from '@/reward/entity/rule_explain';
import { SignInEntity } from '@/reward/entity/sign_in_entity';
import { SignInTask } from '@/reward/entity/sign_in_task';
import { TicketEntity } from '@/reward/entity/ticket_entity';
import { ShareEntity } from '@/reward/entity/share_entity';
import { describeReaders, sub, type ReaderRow } from '@/testing/reader_properties';

/**
 * Each row names the request whose answer feeds a reader and the function that reads it.
 * TicketEntity appears twice because its flag chooses between a strict and a lenient reading of
 * the same "voucher_list" key. ShareEntity is read from the part under "data", not from the whole
 * answer.
 */
const ROWS: ReaderRow[] = [
  { name: 'SignInEntity', ask: { act: 'member_signin', op: 'near_week_signin' }, read: ({ map }) => SignInEntity.fromJson(map) },
  {
    name: 'SignInTask list',
    ask: { act: 'member_signin', op: 'today_task_list' },
    // The tasks have no list record of their own, so the row reads them one by one; a
    // "status_list" that is no array gives an empty list.
    read: ({ map }) => (Array.isArray(map.status_list) ? map.status_list.map((item) => SignInTask.fromJson(item)) : []),
  },
  { name: 'RuleExplain', ask: { act: 'article', op: 'article_show', params: { article_id: '39' } }, read: ({ map }) => RuleExplain.fromJson(map) },
  { name: 'TicketEntity own', ask: { act: 'member_voucher', op: 'voucher_list' }, read: ({ map }) => TicketEntity.fromJson(false, map) },
  { name: 'TicketEntity to receive', ask: { act: 'member_voucher', op: 'getvoucher_free_list' }, read: ({ map }) => TicketEntity.fromJson(true, map) },
  { name: 'ShareEntity', ask: { act: 'share', op: 'share_info', params: { type: '2', id: '2001' } }, read: sub('data')(ShareEntity.fromJson) },
];

describeReaders(ROWS);
