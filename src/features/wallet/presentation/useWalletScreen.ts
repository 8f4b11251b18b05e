import { useCallback, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { textOr } from '#/core/utils/json';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import {
  parseWithdrawalAmount,
  payoutSettings,
  type PayoutOperator,
  readWalletReply,
} from './walletRecords';

export const INCOMPLETE_WITHDRAWAL =
  'Renseignez le montant, le numéro Mobile Money et le nom du titulaire.';

/** The wallet page: balances and history, the payout settings, and the withdrawal request. */
export function useWalletScreen(initialTab: number) {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [tabIndex, setTabIndex] = useState(initialTab);
  const [phone, setPhone] = useState('');
  const [holder, setHolder] = useState('');
  const [amount, setAmount] = useState('');
  const [payoutOperator, setPayoutOperator] = useState<PayoutOperator>('wave');
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // The button is disabled on the next render; this also stops a second press before it.
  const submittingRef = useRef(false);
  const [balances, setBalances] = useState({ available: 0, escrow: 0, withdrawn: 0 });
  const [transactions, setTransactions] = useState<JsonMap[]>([]);
  const [withdrawals, setWithdrawals] = useState<JsonMap[]>([]);

  const loadWalletAndShop = useCallback(async (): Promise<void> => {
    const isLatest = beginLoad();
    setLoading(true);
    try {
      const api = ApiService.instance;
      const [walletReply, profile] = await Promise.all([api.fetchWallet(), api.fetchShopProfile()]);
      const wallet = readWalletReply(walletReply);
      if (!isLatest()) return;
      const payout = payoutSettings(profile, api.userName);
      setBalances({
        available: wallet.available,
        escrow: wallet.escrow,
        withdrawn: wallet.withdrawn,
      });
      setTransactions(wallet.transactions);
      setWithdrawals(wallet.withdrawals);
      if (payout.operator !== null) setPayoutOperator(payout.operator);
      setPhone(payout.phone);
      setHolder(payout.holder);
      setLoading(false);
    } catch {
      // Silent: the page keeps what it showed.
      if (isLatest()) setLoading(false);
    }
  }, [beginLoad]);

  useOnOpen(() => void loadWalletAndShop());

  const submitWithdrawal = useCallback(async (): Promise<void> => {
    if (submittingRef.current) return;
    const value = parseWithdrawalAmount(amount);
    const number = phone.trim();
    const name = holder.trim();
    if (value === null || number === '' || name === '') {
      showSnackBar({ message: INCOMPLETE_WITHDRAWAL, durationMs: 4000 });
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const reply = await ApiService.instance.requestWithdrawal(
        value,
        name,
        payoutOperator,
        number,
      );
      if (!mounted()) return;
      setAmount('');
      showSnackBar({
        message: textOr(reply, 'message', 'Demande de retrait envoyée !'),
        color: AppTheme.colors.green,
      });
      void loadWalletAndShop();
    } catch (error) {
      if (mounted()) showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
    } finally {
      submittingRef.current = false;
      if (mounted()) setSubmitting(false);
    }
  }, [amount, phone, holder, payoutOperator, mounted, loadWalletAndShop]);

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
    loading,
    submitting,
    balances,
    transactions,
    withdrawals,
    submitWithdrawal,
  };
}
