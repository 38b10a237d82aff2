/** Material's "AccountBalanceWalletOutlined" icon, in its 24 × 24 box. */
export const ACCOUNT_BALANCE_WALLET_OUTLINED_ICON =
  "M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72M20 9v6h-7V9zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2zM16 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3";
