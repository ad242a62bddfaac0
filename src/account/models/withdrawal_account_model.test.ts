/*
 * Pins how the three factories of WithdrawalAccountModel fill its fields. Cards are built through
 * BankListEntity.fromJson from snake_case keys, so that mapping is exercised along with the model.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import { BankListEntity } from '@/account/net/entity/bank_list_entity';

const card = (json: Record<string, string | number>) => new BankListEntity().fromJson(json);
const full = card({
  bank_card_no: '6222020000001234',
  real_name: '张三',
  bank_name: '工商银行',
  bank_icon_url: 'https://img/icbc.png',
  card_id: 88,
});
/**
 * Flattens a model in constructor order; the expected arrays below rely on that order. The numeric
 * id 88 comes out as the text '88'.
 */
const fields = (m: WithdrawalAccountModel) => [m.name, m.typeName, m.type, m.code, m.url, m.cardId];

describe('WithdrawalAccountModel', () => {
  it('on the withdrawal page and the choice list: card number immediately followed by the holder', () => {
    expect(fields(WithdrawalAccountModel.forWithdrawal(full))).toEqual([
      '6222020000001234张三',
      '工商银行',
      1,
      '',
      'https://img/icbc.png',
      '88',
    ]);
  });

  it('on the withdrawal account page: the holder alone, the number on its own line', () => {
    expect(fields(WithdrawalAccountModel.forAccountPage(full))).toEqual([
      '张三',
      '工商银行',
      1,
      '6222020000001234',
      'https://img/icbc.png',
      '88',
    ]);
  });

  it.each([
    ['forWithdrawal', WithdrawalAccountModel.forWithdrawal],
    ['forAccountPage', WithdrawalAccountModel.forAccountPage],
  ])('%s: a card without "card_id" gets no card id', (_n, build) => {
    // Guards against String(undefined), which would give the card the id "undefined".
    expect(build(card({ real_name: '张三', bank_card_no: '1' })).cardId).toBeUndefined();
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. The id therefore has to stay a text all the way.
  it('a 64-bit card id keeps its digits', () => {
    expect(WithdrawalAccountModel.forWithdrawal(card({ card_id: '9007199254740993' })).cardId).toBe('9007199254740993');
  });

  it('no card chosen: empty texts, type 0, written with null url and card id', () => {
    const none = WithdrawalAccountModel.none();
    expect(fields(none)).toEqual(['', '', 0, '', undefined, undefined]);
    // Null rather than undefined matters here, because JSON.stringify drops undefined members.
    expect(none.toJson()).toEqual({ name: '', typeName: '', type: 0, code: '', url: null, cardId: null });
    // Comparing the key array pins the order of the keys too, which comparing the objects would
    // not.
    expect(Object.keys(WithdrawalAccountModel.forWithdrawal(full).toJson())).toEqual([
      'name',
      'typeName',
      'type',
      'code',
      'url',
      'cardId',
    ]);
  });
});
