/**
 * `HistoryListScreen`: the banner strip of the order history above one card per order. A card of a
 * finished order (status 10) offers "افزودن نظر" or shows the comment; the vehicle's name is the link to
 * the order's detail, named with the date and the status, and a tap anywhere else on the card follows it.
 * A long history renders the cards that fill the screen and a little more, and the next ones as it scrolls.
 */
import { useEffect } from "preact/hooks";
import { memo } from "../../../../lib/view";
import type { ComponentChildren } from "preact";
import { Icon } from "../../../../core/ui/icon.widget";
import { CALENDAR_MONTH_ICON } from "../../../../core/ui/icons/calendar-month";
import { DIRECTIONS_CAR_ICON } from "../../../../core/ui/icons/directions-car";
import { LOCATION_ON_ICON } from "../../../../core/ui/icons/location-on";
import { MODE_COMMENT_ICON } from "../../../../core/ui/icons/mode-comment";
import { cardLinkProps } from "../../../../core/ui/press-keys";
import { RIPPLE } from "../../../../core/ui/ripple";
import { buttonClass } from "../../../../core/ui/button-class";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { BannerHook } from "../../../../core/banner/domain/banner-hook";
import type { OrderListEntity } from "../../../../core/order/domain/order.entity";
import { SendCommentBloc } from "../../../../core/order/presentation/send-comment.bloc";
import { SendCommentRequested } from "../../../../core/order/presentation/send-comment.event";
import { SendCommentLoading, SendCommentSuccess } from "../../../../core/order/presentation/send-comment.state";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { CircularProgress } from "../../../../core/ui/progress.widget";
import { showSuccess } from "../../../../core/ui/toast.store";
import { formatJalaliDate, machineDateTime } from "../../../../core/utils/jalali";
import { OrderBloc } from "../order.bloc";
import { FetchOrdersEvent } from "../order.event";
import { OrderFailed, OrderLoading, OrderSuccess } from "../order.state";
import { commentOrderId, isCompleted } from "../order-display.logic";
import { addCommentModal } from "./add-comment-modal-opener";
import { CommentDisplayCard } from "./comment-display-card.widget";
import { plainMileage } from "./history-format";
import { BannerCarousel } from "../../../../core/banner/presentation/views/banner-carousel.widget";
import { useIncrementalList } from "../../../../core/ui/incremental-list";
import { Divider } from "../../../../core/ui/divider.widget";
import css from "./history-list.module.css";

export const COMMENT_ADDED_TEXT = "نظر شما با موفقیت اضافه گردید";

export function HistoryListScreen() {
  const loading = useScreenLoading();
  const orderBloc = useBloc(OrderBloc);
  const commentBloc = useBloc(SendCommentBloc);
  const commentState = useBlocState(commentBloc);
  const state = useBlocState(orderBloc);
  const rows = useIncrementalList(state instanceof OrderSuccess ? state.orders.length : 0, { first: 8, step: 8 });

  useBlocListener(commentBloc, (s) => {
    if (s instanceof SendCommentSuccess) {
      showSuccess(COMMENT_ADDED_TEXT);
      orderBloc.add(new FetchOrdersEvent());
    }
  });
  const { setLoading } = loading;
  useEffect(() => setLoading(commentState instanceof SendCommentLoading), [commentState, setLoading]);

  let body;
  if (state instanceof OrderLoading) {
    body = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (state instanceof OrderSuccess && state.orders.length === 0) {
    body = <Centred>تاریخچهای موجود نیست.</Centred>;
  } else if (state instanceof OrderSuccess) {
    body = (
      <div className={css.frame}>
        <BannerCarousel hook={BannerHook.ordersHeader} height={90} />
        <ul className={css.list}>
          {state.orders.slice(0, rows.shown).map((order, i) => (
            <li key={order.id ?? `row-${i}`}>
              <HistoryCard order={order} />
            </li>
          ))}
          {rows.more && <li ref={rows.marker} aria-hidden />}
        </ul>
      </div>
    );
  } else if (state instanceof OrderFailed) {
    body = <FailureRetry text={"خطا در دریافت اطلاعات: " + state.message} onRetry={() => orderBloc.add(new FetchOrdersEvent())} />;
  } else {
    body = <Centred>وضعیت نامشخص</Centred>;
  }

  return <CoreScreen loading={loading}>{body}</CoreScreen>;
}

function Centred({ children }: { children: ComponentChildren }) {
  return (
    <div className={css.centred}>
      <div className={css.text14}>{children}</div>
    </div>
  );
}


/** The vehicle's name as the card's link: its hit area stretches over the whole card. */
/** One order's card; drawn again only when its order changes (the list's own updates leave it alone). */
const HistoryCard = memo(function HistoryCard({ order }: { order: OrderListEntity }) {
  const router = useRouter();
  const open = () => void router.push(Routes.historyDetail, { extra: order.id });
  const address = order.address?.address;
  const vehicle = order.vehicle?.name ?? "خودرو نامشخص";
  const date = order.createdAt ? formatJalaliDate(order.createdAt) : null;
  // The vehicle's name is the card's link; its name also tells the date and the status.
  const linkName = ["سفارش " + vehicle, date, "وضعیت: " + (order.status ?? "-")].filter(Boolean).join("، ");
  return (
    <div className={css.card}>
      {order.createdAt && (
        <div className={css.dateRow}>
          <time className={`${css.text12} ${css.grey}`} dateTime={machineDateTime(order.createdAt)}>
            {date}
          </time>
          <Icon d={CALENDAR_MONTH_ICON} size={16} color="var(--color-grey-600)" />
        </div>
      )}
      <p className={css.text14}>
        {"وضعیت : "}
        <span className={css.status}>{order.status ?? "-"}</span>
      </p>
      <div className={css.vehicleRow}>
        <div className={css.vehicleIcon}>
          <Icon d={DIRECTIONS_CAR_ICON} color="var(--color-blue-700)" />
        </div>
        <div className={css.vehicleText}>
          <h3 className={css.vehicleName}>
            <a aria-label={linkName} {...cardLinkProps(open, css.cardLink)}>
              {vehicle}
            </a>
          </h3>
          <p className={`${css.text12} ${css.dim}`}>{"کارکرد: " + plainMileage(order.mileage) + " کیلومتر"}</p>
        </div>
      </div>
      {isCompleted(order.statusId) && <CommentSection order={order} onOpen={open} />}
      {address !== null && address !== undefined && address !== "" && (
        <>
          <Divider />
          <div className={css.addressRow}>
            <Icon d={LOCATION_ON_ICON} size={18} color="var(--color-grey-600)" />
            <p className={`${css.text12} ${css.dim}`}>{address}</p>
          </div>
        </>
      )}
    </div>
  );
});

function CommentSection({ order, onOpen }: { order: OrderListEntity; onOpen: () => void }) {
  const router = useRouter();
  const commentBloc = useBloc(SendCommentBloc);
  // The comment card has no buttons of its own: a tap on it opens the order like the rest of the card.
  if (order.comment) {
    return (
      <div onClick={onOpen} className={`${css.raised} ${css.commentLink}`}>
        <CommentDisplayCard comment={order.comment} />
      </div>
    );
  }
  return (
    <div className={`${css.raised} ${css.commentBox}`}>
      <button
        type="button"
        className={buttonClass("label", css.commentButton)}
        onClick={() =>
          void addCommentModal.open(router, (text) =>
            commentBloc.add(new SendCommentRequested({ orderId: commentOrderId(order.id), body: text })),
          )
        }
        {...RIPPLE}
      >
        <span className={css.startIcon}>
          <Icon d={MODE_COMMENT_ICON} />
        </span>
        افزودن نظر
      </button>
    </div>
  );
}
