/**
 * `ServiceHistoryDetailScreen`: one order section by section — header, the interactive section
 * (comment card, add-comment and payment buttons, payment details), vehicle, services with their rating
 * controls, products, address and payment. Comments and ratings that are accepted reload the order.
 */
import { useEffect, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Build from "@mui/icons-material/Build";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import LocationOn from "@mui/icons-material/LocationOn";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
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

/**
 * Toast texts for the two send listeners in `LoadedOrder`. Each success text goes with a reload of
 * the order; the failure texts leave the shown order as it is.
 */
export const COMMENT_ADDED_TEXT = "نظر شما با موفقیت اضافه گردید";
export const COMMENT_FAILED_TEXT = "خطا در ثبت نظر";
export const RATING_ADDED_TEXT = "امتیاز شما با موفقیت ثبت شد";
export const RATING_FAILED_TOAST = "خطا در ثبت امتیاز";

const BLUE = "#1976D2";
const DARK_GREEN = "#1B5E20";
const GREY = "#757575";

/**
 * Turns the state of `OrderDetailBloc` into the screen body: a retry view for an error, the
 * sections for a loaded order. The only event sent from here is the retry, so the first load has
 * to be started elsewhere.
 */
export function ServiceHistoryDetailScreen({ orderId }: { orderId: number }) {
  const loading = useScreenLoading();
  const bloc = useBloc(OrderDetailBloc);
  const state = useBlocState(bloc);
  const { setLoading } = loading;
  // Mirrors the bloc state into the screen's loader after rendering, because updating another
  // component while this one renders is not allowed in React. The payment listener and the comment
  // and rating controls write to the same `loading` object.
  useEffect(() => setLoading(state instanceof OrderDetailLoading), [state, setLoading]);

  // A state that is neither an error nor a loaded order keeps the body null. That also unmounts
  // `LoadedOrder` with its listeners and effects, and a later loaded state mounts it afresh.
  let body: ReactNode = null;
  if (state instanceof OrderDetailError) {
    // The retry uses the `orderId` prop because an error state offers no order to take an id from.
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
 * Joins the sections to the payment, comment and rating blocs. The child sections send events or
 * call the cubit, while the listeners here show the toasts and reload, so an outcome is handled
 * once however many controls are on screen. All four blocs must be provided above this component.
 */
function LoadedOrder({ order, orderId, loading }: { order: OrderEntity; orderId: number; loading: ScreenLoading }) {
  const detailBloc = useBloc(OrderDetailBloc);
  const payment = useBloc(OrderPaymentCubit);
  const commentBloc = useBloc(SendCommentBloc);
  const ratingBloc = useBloc(SendRatingBloc);
  const { setLoading } = loading;
  // Prefers the id of the loaded order and falls back to the prop. With `order.id` null and
  // `orderId` 12, order 12 is loaded again.
  const reload = () => detailBloc.add(new LoadOrderDetail(order.id ?? orderId));

  const afterOpening = useGatewayReturn();
  // Hands each payment state to `reactToPaymentState` with the effects it may need, so that
  // function decides what happens and this component supplies how. The resulting outcome is passed
  // on to `afterOpening`, whose callback runs the steps for the user's return.
  useBlocListener(payment, (s) => {
    void reactToPaymentState(s, {
      setLoading,
      showError,
      showSuccess,
      open: (url) => openRedirectUrl(url),
      // The arrow keeps the call bound to the cubit; passing the bare method would lose its
      // `this`.
      clearInitiatedDeposit: () => payment.clearInitiatedDeposit(),
    }).then((outcome) =>
      afterOpening(outcome, () => {
        // The cubit is told first, for whichever outcome this callback runs with. Only the outcome
        // "opened" goes on to reload the order.
        payment.backFromGateway();
        // Back from the bank: the order shows what the payment changed.
        if (outcome === "opened") reload();
      }),
    );
  });
  // Handles the end of sending a comment. The new comment is not added locally: the reload brings
  // it in with the order. The loading state is ignored here because `AddCommentButton` passes it
  // to the loader.
  useBlocListener(commentBloc, (s) => {
    if (s instanceof SendCommentSuccess) {
      showSuccess(COMMENT_ADDED_TEXT);
      reload();
    } else if (s instanceof SendCommentFailure) {
      showError(COMMENT_FAILED_TEXT);
    }
  });
  // The same pattern for ratings: an accepted rating reloads the order, a failed one only shows a
  // toast. `RatingBuilder` takes care of the loading state.
  useBlocListener(ratingBloc, (s) => {
    if (s instanceof SendRatingSuccess) {
      showSuccess(RATING_ADDED_TEXT);
      reload();
    } else if (s instanceof SendRatingFailure) {
      showError(RATING_FAILED_TOAST);
    }
  });

  // Once per load of the order: recompute (after the listeners have subscribed) the payment state (and fetch the balance again).
  useEffect(() => {
    // React runs the effects of a component in the order they are declared, so this one has to
    // stay below the `useBlocListener` calls; above them, a state emitted straight away could go
    // unheard. It depends on the identity of `order`, so a reload that yields a new object runs it
    // again.
    void payment.loadPaymentDetails(order);
  }, [payment, order]);

  // Products get a section only when the list is neither null nor empty. The services section is
  // always drawn, and without services its card holds just a divider and the total.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 1.5, py: 1.5 }}>
      <OrderHeader order={order} />
      <InteractiveSection order={order} loading={loading} />
      <VehicleSection order={order} />
      <ItemsSection order={order} loading={loading} />
      {order.products && order.products.length > 0 && <ProductSection order={order} products={order.products} />}
      <AddressSection order={order} />
      <PaymentSection order={order} />
    </Box>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <Paper elevation={0} sx={{ bgcolor: "#FFFFFF", borderRadius: 3, p: 1.5, boxShadow: "0 1px 4px rgba(0,0,0,0.08)" }}>
      {children}
    </Paper>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: 0.75 }}>
      {children}
    </Typography>
  );
}

/**
 * `flexShrink: 0` keeps the square at 40 by 40 when a long text beside it competes for the width.
 */
function IconSquare({ children, bg }: { children: ReactNode; bg: string }) {
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: bg, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/**
 * A null status is shown as "-" in the chip.
 */
function OrderHeader({ order }: { order: OrderEntity }) {
  // Formatted once because the same text appears twice, next to the status chip and beside the
  // date label.
  const date = formatJalaliDate(order.createdAt, "-");
  return (
    <Card>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: 1 }}>
        <Chip label={order.status ?? "-"} size="small" sx={{ bgcolor: "rgba(76,175,80,0.15)", color: "#1B5E20", fontWeight: 600 }} />
        <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
          {date}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography variant="bodySmall" sx={{ color: GREY }}>
          تاریخ انجام سرویس
        </Typography>
        <Typography variant="bodySmall">{date}</Typography>
      </Box>
    </Card>
  );
}

/**
 * Draws what `interactiveSection` allows for this order and payment state: the comment card, the
 * comment button, the pay button and the payment details. Subscribing to the cubit makes the flags
 * be worked out again on each new payment state.
 */
function InteractiveSection({ order, loading }: { order: OrderEntity; loading: ScreenLoading }) {
  const payment = useBloc(OrderPaymentCubit);
  const state = useBlocState(payment);
  const section = interactiveSection(order, state);
  if (!section.visible) return null;
  // Only the first comment is ever shown. The optional chaining gives undefined for a null list as
  // well as an empty one, which is why the card below checks `first` besides its flag.
  const first = order.comments?.[0];
  // The loading flag and the amounts are read only from an `OrderPaymentStatus`. For any other
  // payment state this is null, and then neither the pay button nor the details are drawn, even if
  // `canPay` is set.
  const status = state instanceof OrderPaymentStatus ? state : null;
  // The click only starts the payment. What follows arrives as new cubit states, which the payment
  // listener in `LoadedOrder` handles.
  const payButton = status && <GarvelButton label="پرداخت" color={DARK_GREEN} margin={0} loading={status.isLoading} onClick={() => void payment.initiateOrderPayment()} />;
  // Creating the element does not mount it. The hooks of `AddCommentButton`, including its write
  // to the loader, run only in the branches below that render it.
  const commentButton = <AddCommentButton order={order} loading={loading} />;
  // With both actions allowed the buttons share the row in equal halves; a single one takes the
  // full width. A lone pay button gets extra space above it when the comment flag is set.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.25 }}>
      {section.showComment && first && <CommentDisplayCard comment={first} />}
      {section.canComment && section.canPay ? (
        <Box sx={{ display: "flex", gap: 1, width: "100%" }}>
          <Box sx={{ flex: 1 }}>{commentButton}</Box>
          <Box sx={{ flex: 1 }}>{payButton}</Box>
        </Box>
      ) : section.canComment ? (
        <Box sx={{ width: "100%" }}>{commentButton}</Box>
      ) : section.canPay ? (
        <Box sx={{ width: "100%", mt: section.showComment ? 1 : 0 }}>{payButton}</Box>
      ) : null}
      {section.canPay && status && <PaymentDetailsText status={status} />}
    </Box>
  );
}

function AddCommentButton({ order, loading }: { order: OrderEntity; loading: ScreenLoading }) {
  const router = useRouter();
  const commentBloc = useBloc(SendCommentBloc);
  const state = useBlocState(commentBloc);
  const { setLoading } = loading;
  // Also runs on mount, where any state other than `SendCommentLoading` writes false to the shared
  // loader.
  useEffect(() => setLoading(state instanceof SendCommentLoading), [state, setLoading]);
  // Opening the modal sends nothing by itself. The event is added when the modal calls back with
  // the text, and its result is handled by the listener in `LoadedOrder`.
  return (
    <GarvelButton
      label="افزودن نظر"
      color="#2196F3"
      margin={0}
      onClick={() =>
        void addCommentModal.open(router, (text) => commentBloc.add(new SendCommentRequested({ orderId: commentOrderId(order.id), body: text })))
      }
    />
  );
}

function PaymentDetailsText({ status }: { status: OrderPaymentStatus }) {
  const text = paymentDetailsText(status);
  // A plain function that returns elements, called directly rather than used as a component. As a
  // component defined inside this one it would have a new type on each render, and React would
  // remount its rows every time.
  const row = (label: string, value: string) => (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: DARK_GREEN }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: DARK_GREEN }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box sx={{ width: "100%" }}>
      {row("موجودی کیف پول:", text.walletBalance)}
      <Divider sx={{ my: 0.75 }} />
      {row("مبلغ قابل پرداخت:", text.payableAmount)}
    </Box>
  );
}

/**
 * A null mileage is shown as "0" without going through `groupedNumber`; a null vehicle name gets
 * its own placeholder text.
 */
function VehicleSection({ order }: { order: OrderEntity }) {
  return (
    <Box>
      <Heading>خودرو</Heading>
      <Card>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
          <IconSquare bg="rgba(33,150,243,0.12)">
            <DirectionsCar sx={{ color: BLUE }} />
          </IconSquare>
          <Box>
            <Typography variant="titleSmall">{order.vehicleName ?? "نامشخص"}</Typography>
            <Typography variant="bodySmall" sx={{ color: GREY }}>
              {(order.mileage === null ? "0" : groupedNumber(order.mileage)) + " کیلومتر"}
            </Typography>
          </Box>
        </Box>
      </Card>
    </Box>
  );
}

function ItemsSection({ order, loading }: { order: OrderEntity; loading: ScreenLoading }) {
  // A null service list is treated as an empty one, so the mapping below needs no further check.
  const services = order.services ?? [];
  // Decided once from the status of the order, so either every service gets a rating control or
  // none does.
  const rate = isCompleted(order.statusId);
  return (
    <Box>
      <Heading>خدمات</Heading>
      <Card>
        {services.map((service, i) => (
          <Box key={service.id ?? `s-${i}`}>
            {i > 0 && <Divider sx={{ my: 1, mr: 6.5 }} />}
            <ServiceItem service={service} />
            {rate && <RatingBuilder service={service} order={order} loading={loading} />}
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        <TotalRow value={totalRowAmount(servicesTotal(order), "0")} />
      </Card>
    </Box>
  );
}

/**
 * Shared by the service and product cards. It expects text that is already formatted and does no
 * arithmetic.
 */
function TotalRow({ value }: { value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        جمع کل
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: BLUE }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A null price is shown as "-", which keeps it apart from a price of 0, which is formatted as an
 * amount. `minWidth: 0` lets the text column shrink below its content width, so a long description
 * wraps instead of pushing the price out.
 */
function ServiceItem({ service }: { service: OrderServiceEntity }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
      <IconSquare bg="rgba(139,195,74,0.18)">
        <Build sx={{ color: "#558B2F", fontSize: 20 }} />
      </IconSquare>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall">{service.name ?? ""}</Typography>
        <Typography variant="bodySmall" sx={{ color: GREY }}>
          {service.description ?? ""}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ flexShrink: 0 }}>
        {service.price === null ? "-" : formatToman(service.price, "halfUp")}
      </Typography>
    </Box>
  );
}

/**
 * Connects one service's rating control to the `SendRatingBloc` that all services of the order
 * share. The event carries the order id, or -1 when it is null, with the item id and value the
 * control reports.
 */
function RatingBuilder({ service, order, loading }: { service: OrderServiceEntity; order: OrderEntity; loading: ScreenLoading }) {
  const ratingBloc = useBloc(SendRatingBloc);
  const state = useBlocState(ratingBloc);
  const { setLoading } = loading;
  // Every rated service runs this effect on the same bloc state, so with three services the loader
  // receives the same value three times.
  useEffect(() => setLoading(state instanceof SendRatingLoading), [state, setLoading]);
  return (
    <ServiceRating
      service={service}
      onRate={(itemId, value) => ratingBloc.add(new SubmitRating({ orderId: order.id ?? -1, itemId, value }))}
    />
  );
}

/**
 * The caller passes `products` separately after checking it, so here the list is known not to be
 * null. A row shows price times quantity with null counted as 0: 50,000 at quantity 3 gives
 * 150,000, and a null quantity gives 0. The total is `order.productPrice`, not a sum of the rows.
 * Commas are stripped from the quantity, so it reads as a plain count.
 */
function ProductSection({ order, products }: { order: OrderEntity; products: readonly OrderProductEntity[] }) {
  return (
    <Box>
      <Heading>محصولات</Heading>
      <Card>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {products.map((p, i) => (
            <Box key={p.id ?? `p-${i}`} sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
              <IconSquare bg="rgba(255,152,0,0.15)">
                <ShoppingBag sx={{ color: "#EF6C00", fontSize: 20 }} />
              </IconSquare>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="titleSmall">{p.name ?? ""}</Typography>
                <Typography variant="bodySmall" sx={{ color: GREY }}>
                  {"تعداد: " + groupedNumber(p.quantity ?? 0).replace(/,/g, "")}
                </Typography>
              </Box>
              <Typography variant="bodyMedium" sx={{ flexShrink: 0 }}>
                {formatToman((p.price ?? 0) * (p.quantity ?? 0), "halfUp")}
              </Typography>
            </Box>
          ))}
        </Box>
        <Divider sx={{ my: 1 }} />
        <TotalRow value={totalRowAmount(order.productPrice, "0")} />
      </Card>
    </Box>
  );
}

/**
 * The placeholder replaces only a null address; an empty string would be shown as it is.
 */
function AddressSection({ order }: { order: OrderEntity }) {
  return (
    <Box>
      <Heading>آدرس سرویس</Heading>
      <Card>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <LocationOn sx={{ color: "#D32F2F", flexShrink: 0 }} />
          <Typography variant="bodyMedium">{order.address ?? "آدرسی ثبت نشده است."}</Typography>
        </Box>
      </Card>
    </Box>
  );
}

/**
 * `isTotal` changes only the look of the value, to bold and blue.
 */
function PaymentRow({ label, value, isTotal = false }: { label: string; value: string; isTotal?: boolean }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ color: GREY }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={isTotal ? { fontWeight: 700, color: BLUE } : undefined}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Each amount is read from its own field of the order and nothing is added up here. The payable
 * amount is `totalPrice` as delivered, so a changed discount or tax row would not alter it.
 */
function PaymentSection({ order }: { order: OrderEntity }) {
  return (
    <Box>
      <Heading>اطلاعات پرداخت</Heading>
      <Card>
        <PaymentRow label="روش پرداخت" value={paymentMethodText(order.paymentMethod)} />
        <Divider sx={{ my: 0.5 }} />
        <PaymentRow label="هزینه سرویس" value={amountOr(order.servicePrice, "۰")} />
        <PaymentRow label="هزینه محصولات" value={amountOr(order.productPrice, "۰")} />
        <PaymentRow label="تخفیف" value={amountOr(order.discountPrice, "۰")} />
        <PaymentRow label="مالیات" value={amountOr(order.taxPrice, "0")} />
        <Divider sx={{ my: 0.5 }} />
        <PaymentRow label="مبلغ قابل پرداخت" value={amountOr(order.totalPrice, "0")} isTotal />
      </Card>
    </Box>
  );
}
