/*
 * Holds the wallet page's state and its two exchanges with the API: the joint load of wallet and
 * shop profile, and the withdrawal request. A load fills the payout fields from the profile, the
 * merchant may edit them, and submitting sends the edited values. An accepted request triggers a
 * reload, which refreshes the balances and puts the profile's settings back.
 */
import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { textOr } from '#/core/utils/json';
import { readShopProfile } from '#/core/utils/shopProfile';
import {
  parseWithdrawalAmount,
  payoutSettings,
  readWalletReply,
  type PayoutOperator,
  type PayoutSettings,
  type WalletReply,
} from '#/core/utils/wallet';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

/**
 * Made by the same reader as real replies, so the page can read balances and lists before the
 * first load ends.
 */
const EMPTY_WALLET: WalletReply = readWalletReply({});

export const INCOMPLETE_WITHDRAWAL =
  'Renseignez le montant, le numéro Mobile Money et le nom du titulaire.';

/** The wallet page: balances and history, the payout settings, and the withdrawal request. */
export function useWalletScreen(initialTab: number) {
  const mounted = useMounted();
  const [tabIndex, setTabIndex] = useState(initialTab);
  const [phone, setPhone] = useState('');
  const [holder, setHolder] = useState('');
  const [amount, setAmount] = useState('');
  const [payoutOperator, setPayoutOperator] = useState<PayoutOperator>('wave');
  const { run, isRunning, running } = useSingleRequest<'withdraw'>();

  // Silent on failure: the page keeps what it showed.
  const load = useLoad(
    async (): Promise<{ wallet: WalletReply; payout: PayoutSettings }> => {
      const api = ApiService.instance;
      // Both reads run at once, and one failure rejects the pair, so new balances are never
      // combined with missing payout settings.
      const [walletReply, profile] = await Promise.all([api.fetchWallet(), api.fetchShopProfile()]);
      const wallet = readWalletReply(walletReply);
      return { wallet, payout: payoutSettings(readShopProfile(profile, api)) };
    },
    {
      initial: { wallet: EMPTY_WALLET, payout: { operator: null, phone: '', holder: '' } },
      onLoaded: ({ payout }) => {
        // A null operator keeps the current choice, whereas phone and holder are overwritten on
        // each load, even with empty text.
        if (payout.operator !== null) setPayoutOperator(payout.operator);
        setPhone(payout.phone);
        setHolder(payout.holder);
      },
    },
  );
  const loadWalletAndShop = load.reload;

  const submitWithdrawal = useCallback(async (): Promise<void> => {
    // Checked before validation, so a second press during a request does nothing, not even show
    // the incomplete message.
    if (isRunning()) return;
    const value = parseWithdrawalAmount(amount);
    const number = phone.trim();
    const name = holder.trim();
    if (value === null || number === '' || name === '') {
      showSnackBar({ message: INCOMPLETE_WITHDRAWAL, durationMs: 4000 });
      return;
    }
    await run('withdraw', async () => {
      try {
        const reply = await ApiService.instance.requestWithdrawal(
          value,
          name,
          payoutOperator,
          number,
        );
        // If the page was left meanwhile, the withdrawal still stands, but no field, message or
        // reload follows.
        if (!mounted()) return;
        setAmount('');
        showSnackBar({
          message: textOr(reply, 'message', 'Demande de retrait envoyée !'),
          color: AppTheme.colors.green,
        });
        void loadWalletAndShop();
      } catch (error) {
        // The fields are left as typed, so the merchant can correct them and submit again.
        if (mounted()) showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
      }
    });
  }, [amount, phone, holder, payoutOperator, mounted, loadWalletAndShop, isRunning, run]);

  return {
    tabIndex,
    setTabIndex,
    phone,
    setPhone,
    holder,
    setHolder,
    amount,
    setAmount,
    payoutOperator,
    setPayoutOperator,
    loading: load.loading,
    submitting: running !== null,
    balances: load.value.wallet,
    transactions: load.value.wallet.transactions,
    withdrawals: load.value.wallet.withdrawals,
    submitWithdrawal,
  };
}
