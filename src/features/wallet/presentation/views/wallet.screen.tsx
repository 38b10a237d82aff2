/**
 * `WalletScreen`: the banner strip, the balance card, the transaction history and the top-up button.
 * The top-up button opens the recharge sheet; a started payment opens the gateway page and then shows
 * the back end's message (or why the page did not open), a failed one shows "خطا در آغاز پرداخت: " and
 * the reason. Back from the gateway page, the balance and the transactions are read again.
 */
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { BannerHook } from "../../../../core/banner/domain/banner-hook";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { Button } from "../../../../core/ui/button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { ARROW_DOWNWARD_ICON } from "../../../../core/ui/icons/arrow-downward";
import { ARROW_UPWARD_ICON } from "../../../../core/ui/icons/arrow-upward";
import { ERROR_ICON } from "../../../../core/ui/icons/error";
import { FORMAT_LIST_BULLETED_ICON } from "../../../../core/ui/icons/format-list-bulleted";
import { REPORT_ICON } from "../../../../core/ui/icons/report";
import { ListRow } from "../../../../core/ui/list-row.widget";
import { CircularProgress } from "../../../../core/ui/progress.widget";
import { Skeleton } from "../../../../core/ui/skeleton.widget";
import { Text } from "../../../../core/ui/text.widget";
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
import css from "./wallet.module.css";

/**
 * `loading` is one handle shared by two places: `CoreScreen` shows the overlay from it and
 * `TopUpButton` switches it. The balance, history and button are mounted only in the loaded state.
 * As the page creates its cubits on first lookup, the two reads also begin only then. A state that
 * is neither initial nor loaded leaves the body empty under the app bar.
 */
export function WalletScreen() {
  const loading = useScreenLoading();
  const state = useBlocState(useBloc(WalletCubit));
  return (
    <CoreScreen appBar={<AppBarWidget titleText="کیف پول" />} loading={loading}>
      {state instanceof WalletInitial ? (
        <div className={css.waiting}>
          <CircularProgress />
        </div>
      ) : state instanceof WalletLoaded ? (
        <div className={css.wallet}>
          <BannerCarousel hook={BannerHook.walletHeader} height={90} />
          <BalanceCard />
          <div className={css.historyHeading}>
            <Icon d={FORMAT_LIST_BULLETED_ICON} size="small" />
            <Text variant="titleMedium" as="h2" weight={700}>
              تاریخچه تراکنشها
            </Text>
          </div>
          <div className={css.history}>
            <Transactions />
          </div>
          <TopUpButton loading={loading} />
        </div>
      ) : null}
    </CoreScreen>
  );
}

/**
 * The outlined card and its heading stay in place in every state; only the content below them
 * changes, and a state not handled here leaves it empty. The cubit is kept as well as its state,
 * because the retry button calls it.
 */
function BalanceCard() {
  const cubit = useBloc(WalletBalanceCubit);
  const state = useBlocState(cubit);
  let content = null;
  if (state instanceof WalletBalanceLoading) {
    // The formatted zero is there to give the skeleton the size of a real amount line, in the same
    // text variant as the loaded balance.
    content = (
      <Skeleton variant="rounded" animation="wave">
        <Text variant="headlineSmall">{walletAmount(0)}</Text>
      </Skeleton>
    );
  } else if (state instanceof WalletBalanceLoaded) {
    content = (
      <Text variant="headlineSmall" weight={700} color={GREEN}>
        {walletAmount(state.balance.balance)}
      </Text>
    );
  } else if (state instanceof WalletBalanceError) {
    // The state's reason is deliberately absent from this text, unlike in the transaction list,
    // and a test holds the screen to that. The retry runs the same read as the first load.
    content = (
      <div className={css.balanceFailed}>
        <Icon d={ERROR_ICON} size="small" color={RED} />
        <Text variant="bodyMedium" color={RED}>
          خطا در بارگذاری موجودی
        </Text>
        <Button variant="text" onClick={() => void cubit.getWalletBalance()}>
          تلاش مجدد
        </Button>
      </div>
    );
  }
  return (
    <div className={`${css.outlined} ${css.balance}`}>
      <Text variant="titleMedium">موجودی فعلی شما</Text>
      {content}
    </div>
  );
}

/**
 * Each state returns early, so the list at the end is reached only with at least one loaded
 * transaction.
 */
function Transactions() {
  const cubit = useBloc(WalletTransactionsCubit);
  const state = useBlocState(cubit);
  if (state instanceof WalletTransactionsLoading) {
    return (
      <div className={css.centred}>
        <CircularProgress />
      </div>
    );
  }
  if (state instanceof WalletTransactionsError) {
    return (
      <div className={css.centred}>
        <Icon d={ERROR_ICON} color={RED} />
        <Text variant="bodyMedium" color={RED}>
          {"خطا در دریافت تراکنشها: " + state.message}
        </Text>
        <Button variant="text" onClick={() => void cubit.getWalletTransactions()}>
          تلاش مجدد
        </Button>
      </div>
    );
  }
  // Besides hiding unknown states, this check narrows the type, which makes `state.transactions`
  // available below.
  if (!(state instanceof WalletTransactionsLoaded)) return null;
  // An empty list is a successful answer, so it gets its own sentence rather than the error view
  // with a retry.
  if (state.transactions.length === 0) {
    return (
      <div className={css.centred}>
        <Text variant="bodyMedium">تراکنشی یافت نشد.</Text>
      </div>
    );
  }
  // Rows keep the order received. The key joins id and position, so two transactions with the same
  // id still get different keys. The divider belongs to each row after the first: three rows have
  // two dividers.
  return (
    <div className={`${css.outlined} ${css.list}`}>
      <ul aria-label="تاریخچه تراکنشها" className={css.rows}>
        {state.transactions.map((t, i) => (
          <TransactionRow key={`${t.id}-${i}`} transaction={t} divided={i > 0} />
        ))}
      </ul>
    </div>
  );
}

/**
 * The `Record` type makes a missing entry a compile error when another `TransactionIcon` is added.
 */
const ROW_ICONS: Record<TransactionIcon, string> = { pending: REPORT_ICON, incoming: ARROW_DOWNWARD_ICON, outgoing: ARROW_UPWARD_ICON };

/**
 * All choices of wording and colour come from `transactionRowView`; this component only lays them
 * out. For status "موفق" and amount 300000 it shows the status as the title, a downward arrow and
 * "۳۰۰,۰۰۰ تومان", both in green. The icon is labelled with the direction, so the meaning does not
 * rest on colour and shape alone. Tests read `data-icon`, so it has to stay on the icon's wrapper.
 */
export function TransactionRow({ transaction, divided = false }: { transaction: WalletTransactionEntity; divided?: boolean }) {
  const row = transactionRowView(transaction);
  return (
    <li data-color={row.color} className={divided ? `${css.item} ${css.divided}` : css.item}>
      <ListRow
        className={css.row}
        icon={
          <span data-icon={row.icon} className={css.rowIcon}>
            <Icon d={ROW_ICONS[row.icon]} color={row.color} label={row.direction} />
          </span>
        }
        primary={
          <Text variant="bodyLarge" as="span" className={css.block}>
            {row.title}
          </Text>
        }
        secondary={
          <Text variant="bodySmall" as="span" color="var(--color-grey-700)" className={css.block}>
            {row.date}
          </Text>
        }
        trailing={
          <span className={css.amount}>
            <Text variant="titleSmall" weight={700} color={row.color}>
              {row.amount}
            </Text>
          </span>
        }
      />
    </li>
  );
}

/**
 * Starts a payment and follows it to its end. The sheet gives an amount to the deposit cubit, the
 * cubit's states reach the listener below, and the listener handles overlay, toasts and gateway
 * page. Balance and transactions cubits are looked up here only to read them again afterwards.
 */
function TopUpButton({ loading }: { loading: ScreenLoading }) {
  const router = useRouter();
  const cubit = useBloc(MellatDepositInitiateCubit);
  const balance = useBloc(WalletBalanceCubit);
  const transactions = useBloc(WalletTransactionsCubit);
  const state = useBlocState(cubit);
  const afterOpening = useGatewayReturn();
  useBlocListener(cubit, (s) => {
    // `reactToDepositState` does the visible work for a state and resolves to an outcome.
    // `afterOpening` takes that outcome and decides when the callback runs: after an opened page
    // it waits until the user returns, while a page that did not open needs no return.
    void reactToDepositState(s, { setLoading: loading.setLoading, showSuccess, showError }).then((outcome) =>
      afterOpening(outcome, () => {
        // Called before the outcome is looked at, because a refused opening must release the cubit
        // too. Without it, the cubit would go on ignoring new top-ups.
        cubit.backFromGateway();
        // Back from the bank: the balance and the list show what the payment changed.
        if (outcome === "opened") {
          // Neither read waits for the other, so a failed balance does not keep the list from
          // refreshing. When no gateway page was opened, both are skipped.
          void balance.getWalletBalance();
          void transactions.getWalletTransactions();
        }
      }),
    );
  });
  // `loading` only changes how the button looks; a click still opens the sheet. Protection against
  // a second payment therefore lies in the cubit, which ignores `initiateDeposit` while a gateway
  // page is open. The amount arrives after the sheet has closed, so the loading overlay does not
  // compete with it.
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
