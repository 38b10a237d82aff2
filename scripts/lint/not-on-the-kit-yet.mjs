/**
 * The files not yet drawn by the UI kit: they may import a UI package (MUI, Emotion, …) and write colour
 * literals until they move onto the kit's widgets and the design tokens (scripts/lint/kit.mjs). Take a
 * file off the list when it moves (the rule reports a listed file that no longer needs its place); the
 * list shrinks to nothing, and then MUI leaves the dependencies.
 */
export const NOT_ON_THE_KIT_YET = [
  "src/config/rtl-cache.ts",
  "src/config/rtl-plugin.test.tsx",
  "src/config/rtl-plugin.ts",
  "src/config/theme.test.tsx",
  "src/config/theme.ts",
  "src/features/cart/presentation/views/cart-line-badge.widget.tsx",
  "src/features/cart/presentation/views/checkout.fixture.tsx",
  "src/features/cart/presentation/views/order-confirmation.screen.tsx",
  "src/features/cart/presentation/views/order-summary.screen.tsx",
  "src/features/cart/presentation/views/select-address-and-car.screen.tsx",
  "src/features/cart/presentation/views/success-order.screen.tsx",
  "src/features/history/presentation/views/add-comment-modal.widget.tsx",
  "src/features/history/presentation/views/history.fixture.tsx",
  "src/features/history/presentation/views/service-history-detail.screen.tsx",
  "src/features/history/presentation/views/service-rating.widget.tsx",
  "src/features/version-check/presentation/views/update-dialog.widget.test.tsx",
  "src/features/version-check/presentation/views/update-dialog.widget.tsx",
  "src/features/wallet/presentation/views/recharge-modal-bottom-sheet.widget.tsx",
  "src/features/wallet/presentation/views/wallet-view.logic.ts",
  "src/features/wallet/presentation/views/wallet.screen.test.tsx",
  "src/features/wallet/presentation/views/wallet.screen.tsx",
];
