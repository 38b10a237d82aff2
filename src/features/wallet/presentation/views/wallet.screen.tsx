/**
 * `WalletScreen`: the banner strip, the balance card, the transaction history and the top-up button.
 * The top-up button opens the recharge sheet; a started payment opens the gateway page and then shows
 * the back end's message (or why the page did not open), a failed one shows "خطا در آغاز پرداخت: " and
 * the reason. Back from the gateway page, the balance and the transactions are read again.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Paper from "@mui/material/Paper";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import ErrorIcon from "@mui/icons-material/Error";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import ReportIcon from "@mui/icons-material/Report";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { BannerHook } from "../../../../core/banner/domain/banner-hook";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen, useScreenLoading, type ScreenLoading } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { useGatewayReturn } from "../../../../core/payment/gateway-return";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import type { WalletTransactionEntity } from "../../../../core/wallet/domain/wallet.entities";
import { reactToDepositState } from "../deposit.logic";
import { MellatDepositInitiateCubit, WalletBalanceCubit, WalletCubit, WalletTransactionsCubit } from "../wallet.cubits";
import {
  MellatDepositInitiateLoading,
  WalletBalanceError,
  WalletBalanceLoaded,
  WalletBalanceLoading,
  WalletInitial,
  WalletLoaded,
  WalletTransactionsError,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
} from "../wallet.states";
import { ModalManager } from "./wallet.overlays";
import { WALLET_BUTTON_COLOR } from "./recharge-modal-bottom-sheet.widget";
import { BannerCarousel } from "../../../../core/banner/presentation/views/banner-carousel.widget";
import { GREEN, RED, transactionRowView, walletAmount, type TransactionIcon } from "./wallet-view.logic";

/**
 * Shows a spinner until the wallet cubit is loaded, then the content; any other state leaves the
 * body empty. The same `loading` handle goes to `CoreScreen` and to `TopUpButton`, which is how a
 * deposit started by the button can switch on the overlay of the whole screen.
 */
export function WalletScreen() {
  const loading = useScreenLoading();
  const state = useBlocState(useBloc(WalletCubit));
  return (
    <CoreScreen appBar={<AppBarWidget titleText="کیف پول" />} loading={loading}>
      {state instanceof WalletInitial ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress />
        </Box>
      ) : state instanceof WalletLoaded ? (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "stretch", gap: 1.5, pt: 1 }}>
          <BannerCarousel hook={BannerHook.walletHeader} height={90} />
          <BalanceCard />
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <FormatListBulletedIcon fontSize="small" />
            <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
              تاریخچه تراکنشها
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <Transactions />
          </Box>
          <TopUpButton loading={loading} />
        </Box>
      ) : null}
    </CoreScreen>
  );
}

/**
 * Reads the balance state and draws one of three contents under a fixed title. It starts no load
 * by itself; only the retry calls the cubit.
 */
function BalanceCard() {
  const cubit = useBloc(WalletBalanceCubit);
  const state = useBlocState(cubit);
  // Stays null in the initial state, so the card then shows its title alone.
  let content = null;
  if (state instanceof WalletBalanceLoading) {
    // The skeleton takes its size from the hidden child, so a formatted zero in the same text
    // variant keeps the card from jumping when the real amount arrives.
    content = (
      <Skeleton data-testid="balance-loading" variant="rounded" animation="wave">
        <Typography variant="headlineSmall">{walletAmount(0)}</Typography>
      </Skeleton>
    );
  } else if (state instanceof WalletBalanceLoaded) {
    content = (
      <Typography variant="headlineSmall" sx={{ fontWeight: 700, color: GREEN }}>
        {walletAmount(state.balance.balance)}
      </Typography>
    );
  } else if (state instanceof WalletBalanceError) {
    // The state's message is left out on purpose of this text, unlike in the transaction list. A
    // retry emits the loading state first, which replaces this button with the skeleton.
    content = (
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <ErrorIcon fontSize="small" sx={{ color: RED }} />
        <Typography variant="bodyMedium" sx={{ color: RED }}>
          خطا در بارگذاری موجودی
        </Typography>
        <Button variant="text" onClick={() => void cubit.getWalletBalance()}>
          تلاش مجدد
        </Button>
      </Box>
    );
  }
  return (
    <Paper variant="outlined" sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Typography variant="titleMedium">موجودی فعلی شما</Typography>
      {content}
    </Paper>
  );
}

/**
 * Draws one state of the transaction list at a time: spinner, error with retry, nothing, empty
 * text or the rows. The rows keep the order in which the cubit delivered them; nothing is sorted
 * here.
 */
function Transactions() {
  const cubit = useBloc(WalletTransactionsCubit);
  const state = useBlocState(cubit);
  // `as const` keeps values such as "column" as literal types, which `sx` needs; widened to
  // `string` they would not fit.
  const centred = { flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, textAlign: "center" } as const;
  if (state instanceof WalletTransactionsLoading) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  if (state instanceof WalletTransactionsError) {
    // `state.message` is the failure's own text, or the cubit's fallback when the failure has
    // none, so the prefix is followed by a reason in both cases.
    return (
      <Box sx={centred}>
        <ErrorIcon sx={{ color: RED }} />
        <Typography variant="bodyMedium" sx={{ color: RED }}>
          {"خطا در دریافت تراکنشها: " + state.message}
        </Typography>
        <Button variant="text" onClick={() => void cubit.getWalletTransactions()}>
          تلاش مجدد
        </Button>
      </Box>
    );
  }
  // Covers the initial state, before a load has begun, and narrows the type so that `transactions`
  // can be read below.
  if (!(state instanceof WalletTransactionsLoaded)) return null;
  // An empty answer is a successful load, so it gets its own text and no retry.
  if (state.transactions.length === 0) {
    return (
      <Box sx={centred}>
        <Typography variant="bodyMedium">تراکنشی یافت نشد.</Typography>
      </Box>
    );
  }
  // With `minHeight: 0` the paper may shrink below the height of its rows and scroll inside
  // itself, so a long list does not push the top-up button off the screen. The index in the key
  // keeps keys unique even if an id repeats, and `i > 0` puts a line between rows only: three rows
  // get two lines.
  return (
    <Paper variant="outlined" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <List disablePadding aria-label="تاریخچه تراکنشها">
        {state.transactions.map((t, i) => (
          <TransactionRow key={`${t.id}-${i}`} transaction={t} divided={i > 0} />
        ))}
      </List>
    </Paper>
  );
}

/**
 * Material UI hides an icon from screen readers unless it has a title, so `aria-hidden` is set
 * back to false and the label speaks the direction, which is otherwise shown only by shape and
 * colour.
 */
function RowIcon({ icon, color, label }: { icon: TransactionIcon; color: string; label: string }) {
  const props = { sx: { color }, role: "img", "aria-hidden": false, "aria-label": label } as const;
  if (icon === "pending") return <ReportIcon data-icon="pending" {...props} />;
  if (icon === "incoming") return <ArrowDownwardIcon data-icon="incoming" {...props} />;
  // Also the fallback: whatever is neither pending nor incoming gets the upward arrow.
  return <ArrowUpwardIcon data-icon="outgoing" {...props} />;
}

/**
 * Layout only; texts, colour, icon and direction all come from `transactionRowView`, so a change
 * to how a status is shown belongs there. One colour serves both the icon and the amount.
 */
export function TransactionRow({ transaction, divided = false }: { transaction: WalletTransactionEntity; divided?: boolean }) {
  const row = transactionRowView(transaction);
  return (
    <ListItem
      data-color={row.color}
      sx={divided ? { borderTop: "1px solid #E0E0E0" } : undefined}
      secondaryAction={
        <Typography variant="titleSmall" sx={{ fontWeight: 700, color: row.color }}>
          {row.amount}
        </Typography>
      }
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <RowIcon icon={row.icon} color={row.color} label={row.direction} />
      </ListItemIcon>
      <ListItemText
        primary={row.title}
        secondary={row.date}
        slotProps={{ secondary: { sx: { fontSize: 12, color: "#616161" } } }}
      />
    </ListItem>
  );
}

/**
 * Carries a top-up from the tap to the return from the bank. The sheet hands over an amount, the
 * cubit emits its states, and the listener turns them into the overlay, toasts and the gateway
 * page. The balance and transaction cubits are held here only to be read again afterwards.
 */
function TopUpButton({ loading }: { loading: ScreenLoading }) {
  const router = useRouter();
  const cubit = useBloc(MellatDepositInitiateCubit);
  const balance = useBloc(WalletBalanceCubit);
  const transactions = useBloc(WalletTransactionsCubit);
  const state = useBlocState(cubit);
  const afterOpening = useGatewayReturn();
  // Reacts to emitted states rather than to the click, so the page is opened only after the cubit
  // has its answer. `reactToDepositState` resolves to an outcome, and `afterOpening` decides when
  // the callback runs: at once for a refused page, on return for an opened one.
  useBlocListener(cubit, (s) => {
    void reactToDepositState(s, { setLoading: loading.setLoading, showSuccess, showError }).then((outcome) =>
      afterOpening(outcome, () => {
        // Needed for every outcome that gets here. Without it the cubit stays busy after a
        // successful start, and later amounts from the sheet would be ignored without a message.
        cubit.backFromGateway();
        // Back from the bank: the balance and the list show what the payment changed.
        if (outcome === "opened") {
          // A page that did not open cannot have changed the balance, so only "opened" reads
          // again. The two loads are independent, and neither waits for the other.
          void balance.getWalletBalance();
          void transactions.getWalletTransactions();
        }
      }),
    );
  });
  // While a start runs, the button shows its waiting label but can still open the sheet; an amount
  // confirmed then is dropped by the cubit's busy check.
  return (
    <GarvelButton
      label="افزایش موجودی"
      color={WALLET_BUTTON_COLOR}
      loading={state instanceof MellatDepositInitiateLoading}
      margin="8px 0"
      onClick={() => void ModalManager.showRechargeModal(router, (amount) => void cubit.initiateDeposit(amount))}
    />
  );
}
