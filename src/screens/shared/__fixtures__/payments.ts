/** Records the payment and receipt tests start from: a paid transaction and a credit wallet. */
import { Transaction, type TransactionInput } from '@/models/Transaction';
import type { WalletInput } from '@/models/Wallet';

/** A successful payment of 85 000 Toman sent by the user; a test changes what it shows. */
export function testTransaction(changes: Partial<TransactionInput> = {}): Transaction {
  return Transaction.create({
    id: 4321,
    price: 85_000,
    status: 'done',
    statusCode: 3,
    type: 'internal',
    isWithdrawed: false,
    direction: 'sent',
    ...changes,
  });
}

/** The user's withdrawable credit wallet holding `balance` Toman. */
export function testCreditWallet(balance: number): WalletInput {
  return {
    uid: 'w-1',
    type: 'credit',
    currency: 'IRR',
    balance,
    blockedBalance: 0,
    autoWithdraw: false,
    isWithdrawable: true,
  };
}
