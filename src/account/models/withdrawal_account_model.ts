import type { BankListEntity } from '@/account/net/entity/bank_list_entity';
import type { JsonObject } from '@/util/json_util';

/** One withdrawal account (a bank card) as the wallet's card views show it. */
export class WithdrawalAccountModel {
  constructor(
    /** First line of the account; empty while no card is chosen. */
    public name: string,
    /** The bank's name. */
    public typeName: string,
    /** 1 for a bank card, 0 for no card chosen. */
    public type: number,
    /** The card number where the view shows it on a line of its own, else the empty text. */
    public code: string,
    /** The bank's icon. */
    public url?: string,
    /** The card's id, sent as "cardId" with a withdrawal and with the card's removal. */
    public cardId?: string,
  ) {}

  /** A card as the withdrawal page and the account choice list show it: number and holder on one line. */
  static forWithdrawal(card: BankListEntity): WithdrawalAccountModel {
    return new WithdrawalAccountModel(
      `${card.bankCardNo ?? ''}${card.realName ?? ''}`,
      card.bankName ?? '',
      1,
      '',
      card.bankIconUrl,
      cardIdOf(card),
    );
  }

  /** A card as the withdrawal account page shows it: the holder alone, the number on its own line. */
  static forAccountPage(card: BankListEntity): WithdrawalAccountModel {
    return new WithdrawalAccountModel(
      card.realName ?? '',
      card.bankName ?? '',
      1,
      card.bankCardNo ?? '',
      card.bankIconUrl,
      cardIdOf(card),
    );
  }

  /** No card chosen yet: the withdrawal page shows no card while the name is empty. */
  static none(): WithdrawalAccountModel {
    return new WithdrawalAccountModel('', '', 0, '');
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      typeName: this.typeName,
      type: this.type,
      code: this.code,
      url: this.url ?? null,
      cardId: this.cardId ?? null,
    };
  }
}

// A card without an id must not send a made-up "cardId".
function cardIdOf(card: BankListEntity): string | undefined {
  return card.cardId === undefined ? undefined : String(card.cardId);
}
