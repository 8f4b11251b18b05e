import { PlaceholderPage } from '#/core/widgets/PlaceholderPage';

export type WalletScreenProps = {
  /** 0: withdrawals, 1: history. */
  initialTab: number;
};

// Placeholder page until this screen is built; the real one keeps this name and path.
export function WalletScreen(_props: WalletScreenProps) {
  return <PlaceholderPage title="Portefeuille & Retraits" testID="wallet-screen" />;
}
