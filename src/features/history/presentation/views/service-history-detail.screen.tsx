/**
 * `ServiceHistoryDetailScreen`: one order section by section — header, the interactive section
 * (comment card, add-comment and payment buttons, payment details), vehicle, services with their rating
 * controls, products, address and payment. Comments and ratings that are accepted reload the order.
 */
import { useEffect } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import type { OrderEntity, OrderProductEntity, OrderServiceEntity } from "../../../../core/order/domain/order.entity";
import { SendCommentBloc } from "../../../../core/order/presentation/send-comment.bloc";
import { SendCommentRequested } from "../../../../core/order/presentation/send-comment.event";
import { SendCommentFailure, SendCommentLoading, SendCommentSuccess } from "../../../../core/order/presentation/send-comment.state";
import { SendRatingBloc } from "../../../../core/order/presentation/send-rating.bloc";
import { SubmitRating } from "../../../../core/order/presentation/send-rating.event";
import { SendRatingFailure, SendRatingLoading, SendRatingSuccess } from "../../../../core/order/presentation/send-rating.state";
import { openRedirectUrl } from "../../../../core/payment/open-redirect-url";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { Card } from "../../../../core/ui/card.widget";
import { Chip } from "../../../../core/ui/chip.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { BUILD_ICON } from "../../../../core/ui/icons/build";
import { DIRECTIONS_CAR_ICON } from "../../../../core/ui/icons/directions-car";
import { LOCATION_ON_ICON } from "../../../../core/ui/icons/location-on";
import { SHOPPING_BAG_ICON } from "../../../../core/ui/icons/shopping-bag";
import { Text } from "../../../../core/ui/text.widget";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { CoreScreen, useScreenLoading, type ScreenLoading } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { useGatewayReturn } from "../../../../core/payment/gateway-return";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { formatJalaliDate } from "../../../../core/utils/jalali";
import { formatToman } from "../../../../core/utils/money";
import { OrderDetailBloc } from "../order-detail.bloc";
import { LoadOrderDetail } from "../order-detail.event";
import { OrderDetailError, OrderDetailLoaded, OrderDetailLoading } from "../order-detail.state";
import { commentOrderId, interactiveSection, isCompleted, paymentMethodText, servicesTotal } from "../order-display.logic";
import { OrderPaymentCubit } from "../order-payment.cubit";
import { OrderPaymentStatus } from "../order-payment.state";
import { paymentDetailsText, reactToPaymentState } from "../order-payment.logic";
import { addCommentModal } from "./add-comment-modal-opener";
import { CommentDisplayCard } from "./comment-display-card.widget";
import { amountOr, groupedNumber, totalRowAmount } from "./history-format";
import { ServiceRating } from "./service-rating.widget";
import css from "./service-history-detail.module.css";

/**
 * Both listeners in LoadedOrder show these fixed texts, so a failed comment or rating gives the
 * user the same message whatever the failure state carries.
 */
export const COMMENT_ADDED_TEXT = "نظر شما با موفقیت اضافه گردید";
export const COMMENT_FAILED_TEXT = "خطا در ثبت نظر";
export const RATING_ADDED_TEXT = "امتیاز شما با موفقیت ثبت شد";
export const RATING_FAILED_TOAST = "خطا در ثبت امتیاز";

/**
 * These are CSS custom properties, not literal colours, so the loaded stylesheet must define them
 * for the texts and icons that use them.
 */
const BLUE = "var(--color-blue-700)";
const DARK_GREEN = "var(--color-green-900)";
const GREY = "var(--color-grey-600)";

/**
 * The screen picks its body from the state of OrderDetailBloc. Neither its render nor its effect
 * asks for the first load; it sends LoadOrderDetail only when the user retries.
 */
export function ServiceHistoryDetailScreen({ orderId }: { orderId: number }) {
  const loading = useScreenLoading();
  const bloc = useBloc(OrderDetailBloc);
  const state = useBlocState(bloc);
  const { setLoading } = loading;
  // Loading is reported from an effect, after the render, because setLoading acts on state outside
  // this render. The payment listener, AddCommentButton and RatingBuilder call the same
  // setLoading; each effect depends on its own bloc's state, so it writes only when that state
  // changes.
  useEffect(() => setLoading(state instanceof OrderDetailLoading), [state, setLoading]);

  // For any state other than error or loaded the body stays null. While a reload holds the bloc in
  // OrderDetailLoading, LoadedOrder is therefore unmounted, and its listeners and effects start
  // afresh when the order arrives.
  let body: ComponentChildren = null;
  if (state instanceof OrderDetailError) {
    // An error state gives this branch no order to read an id from, so the retry uses the id the
    // screen was opened with.
    body = <FailureRetry text={state.message} onRetry={() => bloc.add(new LoadOrderDetail(orderId))} />;
  } else if (state instanceof OrderDetailLoaded) {
    body = <LoadedOrder order={state.order} orderId={orderId} loading={loading} />;
  }
  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText="جزئیات سفارش" />}>
      {body}
    </CoreScreen>
  );
}

/**
 * The three action blocs are looked up here for their outcomes, while the sections below look them
 * up again to show their state and send events. Toasts and reloads stay here, so a section can
 * disappear without its result being lost.
 */
function LoadedOrder({ order, orderId, loading }: { order: OrderEntity; orderId: number; loading: ScreenLoading }) {
  const detailBloc = useBloc(OrderDetailBloc);
  const payment = useBloc(OrderPaymentCubit);
  const commentBloc = useBloc(SendCommentBloc);
  const ratingBloc = useBloc(SendRatingBloc);
  const { setLoading } = loading;
  // The loaded order's own id wins, and the screen's id is used only when it is null or undefined.
  // An id of 0 is kept, because ?? does not treat 0 as missing.
  const reload = () => detailBloc.add(new LoadOrderDetail(order.id ?? orderId));

  const afterOpening = useGatewayReturn();
  // Each new payment state goes to reactToPaymentState, which gets the screen's effects as
  // functions and resolves to an outcome. The outcome then goes to afterOpening with the work to
  // do on return. The listener does not wait for this chain, hence the void.
  useBlocListener(payment, (s) => {
    void reactToPaymentState(s, {
      setLoading,
      showError,
      showSuccess,
      open: (url) => openRedirectUrl(url),
      // The arrow function keeps the cubit as the receiver; a bare reference to the method would
      // lose its `this`.
      clearInitiatedDeposit: () => payment.clearInitiatedDeposit(),
    }).then((outcome) =>
      afterOpening(outcome, () => {
        // This runs for whichever outcome reaches the callback, whereas the reload below is
        // limited to "opened". The order that reload brings in then triggers the effect that calls
        // loadPaymentDetails again.
        payment.backFromGateway();
        // Back from the bank: the order shows what the payment changed.
        if (outcome === "opened") reload();
      }),
    );
  });
  // The listener sits here and not in AddCommentButton because that button is rendered only while
  // commenting is allowed. The loading state is not handled here; the button reports it.
  useBlocListener(commentBloc, (s) => {
    if (s instanceof SendCommentSuccess) {
      showSuccess(COMMENT_ADDED_TEXT);
      // The new comment is not inserted locally. It appears because the reloaded order carries it
      // in its comments, which InteractiveSection reads.
      reload();
    } else if (s instanceof SendCommentFailure) {
      showError(COMMENT_FAILED_TEXT);
    }
  });
  // One listener serves all services. Placed in RatingBuilder it would exist once per rated
  // service, so an order with three services would show three toasts for a single rating.
  useBlocListener(ratingBloc, (s) => {
    if (s instanceof SendRatingSuccess) {
      showSuccess(RATING_ADDED_TEXT);
      reload();
    } else if (s instanceof SendRatingFailure) {
      // A failure does not reload, so the order on the screen stays mounted as it was.
      showError(RATING_FAILED_TOAST);
    }
  });

  // Once per load of the order: recompute (after the listeners have subscribed) the payment state (and fetch the balance again).
  useEffect(() => {
    // The effect compares the order by identity, so a newly loaded object runs it again even if
    // its fields are equal. Results arrive as cubit states, which is why the promise is not
    // awaited.
    void payment.loadPaymentDetails(order);
  }, [payment, order]);

  // The products test compares the length with 0 instead of using the length itself, because
  // Preact would print a bare 0 for an empty list. A null or empty list leaves out the whole
  // section, heading included.
  return (
    <div className={css.order}>
      <OrderHeader order={order} />
      <InteractiveSection order={order} loading={loading} />
      <VehicleSection order={order} />
      <ItemsSection order={order} loading={loading} />
      {order.products && order.products.length > 0 && <ProductSection order={order} products={order.products} />}
      <AddressSection order={order} />
      <PaymentSection order={order} />
    </div>
  );
}

function SectionCard({ children }: { children: ComponentChildren }) {
  return <Card className={css.card}>{children}</Card>;
}

/**
 * The text looks like a small title but is an h2 in the markup, so assistive technology can move
 * between the sections.
 */
function Heading({ children }: { children: ComponentChildren }) {
  return (
    <Text variant="titleSmall" as="h2" weight={700} className={css.heading}>
      {children}
    </Text>
  );
}

/** A section line's tinted square with its icon (`tint`: the square's class). */
function IconSquare({ children, tint }: { children: ComponentChildren; tint: string | undefined }) {
  // The fallback to an empty string keeps the word "undefined" out of the class attribute when no
  // tint is given.
  return <div className={`${css.square} ${tint ?? ""}`}>{children}</div>;
}

/** Two texts at the two ends of a line. */
function Row({ children, className }: { children: ComponentChildren; className?: string }) {
  return <div className={`${css.row} ${className ?? ""}`}>{children}</div>;
}

function OrderHeader({ order }: { order: OrderEntity }) {
  // The date is formatted once and used in both lines of the card, so the two cannot differ.
  const date = formatJalaliDate(order.createdAt, "-");
  return (
    <SectionCard>
      <Row className={css.headerTop}>
        <Chip label={order.status ?? "-"} size="small" className={css.status} />
        <Text variant="bodyMedium" weight={700}>
          {date}
        </Text>
      </Row>
      <Row>
        <Text variant="bodySmall" color={GREY}>
          تاریخ انجام سرویس
        </Text>
        <Text variant="bodySmall">{date}</Text>
      </Row>
    </SectionCard>
  );
}

/**
 * What is shown depends on both the order and the payment state, so this section renders again
 * with each payment state, not only when the order changes.
 */
function InteractiveSection({ order, loading }: { order: OrderEntity; loading: ScreenLoading }) {
  const payment = useBloc(OrderPaymentCubit);
  const state = useBlocState(payment);
  const section = interactiveSection(order, state);
  // The hooks must stay above this return; otherwise their number would change between renders
  // when visibility changes.
  if (!section.visible) return null;
  // Only the first comment is ever shown. A null or empty list gives undefined, and the check on
  // `first` below then omits the card even if showComment is set.
  const first = order.comments?.[0];
  // Until the cubit holds an OrderPaymentStatus there is nothing to build the pay button or the
  // payment details from, so both are left out even when canPay is true.
  const status = state instanceof OrderPaymentStatus ? state : null;
  // The click only starts the payment. Its progress returns through status.isLoading, and its
  // result through the payment listener in LoadedOrder.
  const payButton = status && <GarvelButton label="پرداخت" color={DARK_GREEN} margin={0} loading={status.isLoading} onClick={() => void payment.initiateOrderPayment()} />;
  // Creating the element does not run the component. AddCommentButton, with its loading effect,
  // mounts only where a branch below places it.
  const commentButton = <AddCommentButton order={order} loading={loading} />;
  // The branches choose the layout: with canComment and canPay each button takes half the line,
  // with one of them that button takes the whole line. The extra class is for a pay button that
  // stands alone under a displayed comment.
  return (
    <div className={css.interactive}>
      {section.showComment && first && <CommentDisplayCard comment={first} />}
      {section.canComment && section.canPay ? (
        <div className={css.buttons}>
          <div className={css.half}>{commentButton}</div>
          <div className={css.half}>{payButton}</div>
        </div>
      ) : section.canComment ? (
        <div className={css.whole}>{commentButton}</div>
      ) : section.canPay ? (
        <div className={`${css.whole} ${section.showComment ? css.belowComment : ""}`}>{payButton}</div>
      ) : null}
      {section.canPay && status && <PaymentDetailsText status={status} />}
    </div>
  );
}

function AddCommentButton({ order, loading }: { order: OrderEntity; loading: ScreenLoading }) {
  const router = useRouter();
  const commentBloc = useBloc(SendCommentBloc);
  const state = useBlocState(commentBloc);
  const { setLoading } = loading;
  // The effect also runs on mount, so an idle bloc makes it call setLoading(false) once before
  // anything is sent.
  useEffect(() => setLoading(state instanceof SendCommentLoading), [state, setLoading]);
  // Pressing the button only opens the modal. The event is sent when the modal calls back with the
  // text, and the outcome is handled by the comment listener in LoadedOrder.
  return (
    <GarvelButton
      label="افزودن نظر"
      color="var(--color-blue-500)"
      margin={0}
      onClick={() =>
        void addCommentModal.open(router, (text) => commentBloc.add(new SendCommentRequested({ orderId: commentOrderId(order.id), body: text })))
      }
    />
  );
}

function PaymentDetailsText({ status }: { status: OrderPaymentStatus }) {
  const text = paymentDetailsText(status);
  // This is a plain function returning markup, not a component. A component defined inside the
  // render would be a new type each time and would remount its nodes on every update.
  const row = (label: string, value: string) => (
    <Row>
      <Text variant="bodyMedium" weight={700} color={DARK_GREEN}>
        {label}
      </Text>
      <Text variant="bodyMedium" weight={700} color={DARK_GREEN}>
        {value}
      </Text>
    </Row>
  );
  return (
    <div className={css.whole}>
      {row("موجودی کیف پول:", text.walletBalance)}
      <Divider className={css.gap6} />
      {row("مبلغ قابل پرداخت:", text.payableAmount)}
    </div>
  );
}

function VehicleSection({ order }: { order: OrderEntity }) {
  // A null mileage reads as "0" before the unit, while a number goes through groupedNumber. A
  // missing vehicle name gets its own text, but an empty one is shown as it is.
  return (
    <div>
      <Heading>خودرو</Heading>
      <SectionCard>
        <div className={css.line}>
          <IconSquare tint={css.vehicleTint}>
            <Icon d={DIRECTIONS_CAR_ICON} color={BLUE} />
          </IconSquare>
          <div>
            <Text variant="titleSmall">{order.vehicleName ?? "نامشخص"}</Text>
            <Text variant="bodySmall" color={GREY}>
              {(order.mileage === null ? "0" : groupedNumber(order.mileage)) + " کیلومتر"}
            </Text>
          </div>
        </div>
      </SectionCard>
    </div>
  );
}

function ItemsSection({ order, loading }: { order: OrderEntity; loading: ScreenLoading }) {
  // Null services become an empty list, so the card still appears with its total row.
  const services = order.services ?? [];
  // Completion belongs to the order, so the rating controls appear for all of its services or for
  // none.
  const rate = isCompleted(order.statusId);
  // The key keeps each rating control with its service when the list changes. The "s-" prefix
  // stops an index standing in for a missing id from matching a real id: index 2 gives "s-2", not
  // 2. Dividers go before every service but the first, so three services have two between them.
  return (
    <div>
      <Heading>خدمات</Heading>
      <SectionCard>
        {services.map((service, i) => (
          <div key={service.id ?? `s-${i}`}>
            {i > 0 && <Divider className={css.serviceGap} />}
            <ServiceItem service={service} />
            {rate && <RatingBuilder service={service} order={order} loading={loading} />}
          </div>
        ))}
        <Divider className={css.gap8} />
        <TotalRow value={totalRowAmount(servicesTotal(order), "0")} />
      </SectionCard>
    </div>
  );
}

function TotalRow({ value }: { value: string }) {
  return (
    <Row>
      <Text variant="bodyMedium" weight={700}>
        جمع کل
      </Text>
      <Text variant="bodyMedium" weight={700} color={BLUE}>
        {value}
      </Text>
    </Row>
  );
}

/** A service or product line: its tinted icon, its name and second line, and its amount at the end. */
function ItemLine({ icon, name, detail, amount }: { icon: ComponentChildren; name: string; detail: string; amount: string }) {
  // The texts and the amount arrive ready formatted; this line only places them, so services and
  // products can follow different rules for missing values.
  return (
    <div className={css.line}>
      {icon}
      <div className={css.lineTexts}>
        <Text variant="titleSmall">{name}</Text>
        <Text variant="bodySmall" color={GREY}>
          {detail}
        </Text>
      </div>
      <Text variant="bodyMedium" className={css.amount}>
        {amount}
      </Text>
    </div>
  );
}

function ServiceItem({ service }: { service: OrderServiceEntity }) {
  // Only a null price shows "-"; a price of 0 is formatted as an amount, which keeps a free
  // service distinct from one without a price.
  return (
    <ItemLine
      icon={
        <IconSquare tint={css.serviceTint}>
          <Icon d={BUILD_ICON} size={20} color="var(--color-light-green-800)" />
        </IconSquare>
      }
      name={service.name ?? ""}
      detail={service.description ?? ""}
      amount={service.price === null ? "-" : formatToman(service.price, "halfUp")}
    />
  );
}

function RatingBuilder({ service, order, loading }: { service: OrderServiceEntity; order: OrderEntity; loading: ScreenLoading }) {
  const ratingBloc = useBloc(SendRatingBloc);
  const state = useBlocState(ratingBloc);
  const { setLoading } = loading;
  // All rating controls watch the same SendRatingBloc, so rating one service makes each of them
  // report the same loading value.
  useEffect(() => setLoading(state instanceof SendRatingLoading), [state, setLoading]);
  return (
    <ServiceRating
      service={service}
      onRate={(itemId, value) => ratingBloc.add(new SubmitRating({ orderId: order.id ?? -1, itemId, value }))}
    />
  );
}

/**
 * The products come as their own prop because the caller has already ruled out null, which the
 * type of order.products still allows.
 */
function ProductSection({ order, products }: { order: OrderEntity; products: readonly OrderProductEntity[] }) {
  // A line's amount is price times quantity, with a missing factor taken as 0: 150000 at quantity
  // 3 gives 450000, and no quantity gives 0. The count has its commas removed, so "1,200" reads
  // 1200. The total row shows the order's own productPrice, not a sum of these lines.
  return (
    <div>
      <Heading>محصولات</Heading>
      <SectionCard>
        <div className={css.products}>
          {products.map((p, i) => (
            <ItemLine
              key={p.id ?? `p-${i}`}
              icon={
                <IconSquare tint={css.productTint}>
                  <Icon d={SHOPPING_BAG_ICON} size={20} color="var(--color-orange-800)" />
                </IconSquare>
              }
              name={p.name ?? ""}
              detail={"تعداد: " + groupedNumber(p.quantity ?? 0).replace(/,/g, "")}
              amount={formatToman((p.price ?? 0) * (p.quantity ?? 0), "halfUp")}
            />
          ))}
        </div>
        <Divider className={css.gap8} />
        <TotalRow value={totalRowAmount(order.productPrice, "0")} />
      </SectionCard>
    </div>
  );
}

function AddressSection({ order }: { order: OrderEntity }) {
  // The replacement text covers only a missing address; an empty string would be shown as it is.
  return (
    <div>
      <Heading>آدرس سرویس</Heading>
      <SectionCard>
        <div className={css.address}>
          <Icon d={LOCATION_ON_ICON} color="var(--color-red-700)" />
          <Text variant="bodyMedium">{order.address ?? "آدرسی ثبت نشده است."}</Text>
        </div>
      </SectionCard>
    </div>
  );
}

function PaymentRow({ label, value, isTotal = false }: { label: string; value: string; isTotal?: boolean }) {
  // For ordinary rows weight and colour are passed as undefined, which leaves them to Text's own
  // defaults.
  return (
    <Row className={css.paymentRow}>
      <Text variant="bodyMedium" color={GREY}>
        {label}
      </Text>
      <Text variant="bodyMedium" weight={isTotal ? 700 : undefined} color={isTotal ? BLUE : undefined}>
        {value}
      </Text>
    </Row>
  );
}

function PaymentSection({ order }: { order: OrderEntity }) {
  // Each amount is read from its own field of the order and nothing is added up here. The payable
  // amount is totalPrice as received, so a change to one row does not alter it.
  return (
    <div>
      <Heading>اطلاعات پرداخت</Heading>
      <SectionCard>
        <PaymentRow label="روش پرداخت" value={paymentMethodText(order.paymentMethod)} />
        <Divider className={css.gap4} />
        <PaymentRow label="هزینه سرویس" value={amountOr(order.servicePrice, "۰")} />
        <PaymentRow label="هزینه محصولات" value={amountOr(order.productPrice, "۰")} />
        <PaymentRow label="تخفیف" value={amountOr(order.discountPrice, "۰")} />
        <PaymentRow label="مالیات" value={amountOr(order.taxPrice, "0")} />
        <Divider className={css.gap4} />
        <PaymentRow label="مبلغ قابل پرداخت" value={amountOr(order.totalPrice, "0")} isTotal />
      </SectionCard>
    </div>
  );
}
