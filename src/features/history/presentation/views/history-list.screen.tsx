/**
 * `HistoryListScreen`: the banner strip of the order history above one card per order. A card of a
 * finished order (status 10) offers "افزودن نظر" or shows the comment; the vehicle's name is the link to
 * the order's detail, named with the date and the status, and a tap anywhere else on the card follows it.
 * A long history renders the cards that fill the screen and a little more, and the next ones as it scrolls.
 */
import { useEffect } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import LocationOn from "@mui/icons-material/LocationOn";
import ModeComment from "@mui/icons-material/ModeComment";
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
import { showSuccess } from "../../../../core/ui/toast.store";
import { formatJalaliDate, machineDateTime } from "../../../../core/utils/jalali";
import { OrderBloc } from "../order.bloc";
import { FetchOrdersEvent } from "../order.event";
import { OrderFailed, OrderLoading, OrderSuccess } from "../order.state";
import { commentOrderId, isCompleted } from "../order-display.logic";
import { ModalManager } from "./add-comment-modal.widget";
import { CommentDisplayCard } from "./comment-display-card.widget";
import { plainMileage } from "./history-format";
import { BannerCarousel } from "../../../../core/banner/presentation/views/banner-carousel.widget";
import { useIncrementalList } from "../../../../core/ui/incremental-list";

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
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, pt: 1, gap: 1 }}>
        <BannerCarousel hook={BannerHook.ordersHeader} height={90} />
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.25 }}>
          {state.orders.slice(0, rows.shown).map((order, i) => (
            <li key={order.id ?? `row-${i}`}>
              <HistoryCard order={order} />
            </li>
          ))}
          {rows.more && <li ref={rows.marker} aria-hidden />}
        </Box>
      </Box>
    );
  } else if (state instanceof OrderFailed) {
    body = <FailureRetry text={"خطا در دریافت اطلاعات: " + state.message} onRetry={() => orderBloc.add(new FetchOrdersEvent())} />;
  } else {
    body = <Centred>وضعیت نامشخص</Centred>;
  }

  return <CoreScreen loading={loading}>{body}</CoreScreen>;
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", p: 2 }}>
      <Typography variant="bodyMedium" component="div">
        {children}
      </Typography>
    </Box>
  );
}

function HistoryCard({ order }: { order: OrderListEntity }) {
  const router = useRouter();
  const open = () => void router.push(Routes.historyDetail, { extra: order.id });
  const address = order.address?.address;
  const vehicle = order.vehicle?.name ?? "خودرو نامشخص";
  const date = order.createdAt ? formatJalaliDate(order.createdAt) : null;
  // The vehicle's name is the card's link; its name also tells the date and the status.
  const linkName = ["سفارش " + vehicle, date, "وضعیت: " + (order.status ?? "-")].filter(Boolean).join("، ");
  return (
    <Paper
      elevation={0}
      sx={{ position: "relative", bgcolor: "#FFFFFF", borderRadius: 3, p: 1.5, display: "flex", flexDirection: "column", gap: 1, boxShadow: "0 1px 4px rgba(0,0,0,0.08)" }}
    >
      {order.createdAt && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 0.5 }}>
          <Typography variant="bodySmall" component="time" dateTime={machineDateTime(order.createdAt)} sx={{ color: "#757575" }}>
            {date}
          </Typography>
          <CalendarMonth sx={{ fontSize: 16, color: "#757575" }} aria-hidden />
        </Box>
      )}
      <Typography variant="bodyMedium">
        {"وضعیت : "}
        <Box component="span" sx={{ color: "#2E7D32", fontWeight: 600 }}>
          {order.status ?? "-"}
        </Box>
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: "rgba(33,150,243,0.12)", display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
          <DirectionsCar sx={{ color: "#1976D2" }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="titleSmall"
            component="h3"
            sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            <ButtonBase
              component="a"
              role="link"
              aria-label={linkName}
              onClick={open}
              sx={{
                font: "inherit",
                color: "inherit",
                display: "inline",
                textAlign: "start",
                // The link's hit area covers the whole card.
                "&::after": { content: '""', position: "absolute", inset: 0, borderRadius: 3 },
                "&.Mui-focusVisible::after": { outline: "2px solid #1565C0", outlineOffset: "-2px" },
              }}
            >
              {vehicle}
            </ButtonBase>
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "#616161" }}>
            {"کارکرد: " + plainMileage(order.mileage) + " کیلومتر"}
          </Typography>
        </Box>
      </Box>
      {isCompleted(order.statusId) && <CommentSection order={order} onOpen={open} />}
      {address !== null && address !== undefined && address !== "" && (
        <>
          <Divider />
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
            <LocationOn sx={{ fontSize: 18, color: "#757575", flexShrink: 0 }} aria-hidden />
            <Typography variant="bodySmall" sx={{ color: "#616161" }}>
              {address}
            </Typography>
          </Box>
        </>
      )}
    </Paper>
  );
}

function CommentSection({ order, onOpen }: { order: OrderListEntity; onOpen: () => void }) {
  const router = useRouter();
  const commentBloc = useBloc(SendCommentBloc);
  // The comment card has no buttons of its own: a tap on it opens the order like the rest of the card.
  if (order.comment) {
    return (
      <Box onClick={onOpen} sx={{ position: "relative", zIndex: 1, cursor: "pointer" }}>
        <CommentDisplayCard comment={order.comment} />
      </Box>
    );
  }
  return (
    <Paper variant="outlined" sx={{ position: "relative", zIndex: 1, p: 1, borderRadius: 2 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<ModeComment />}
        onClick={() =>
          void ModalManager.showPostComment(router, (text) =>
            commentBloc.add(new SendCommentRequested({ orderId: commentOrderId(order.id), body: text })),
          )
        }
        sx={{ bgcolor: "#1976D2", color: "#FFFFFF", "&:hover": { bgcolor: "#1565C0" }, gap: 1, minHeight: 44 }}
      >
        افزودن نظر
      </Button>
    </Paper>
  );
}
