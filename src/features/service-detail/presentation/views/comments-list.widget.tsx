/**
 * `CommentsList`: the customers' comments as a carousel (85 % of the width per card, the centre card
 * larger). Loading: three placeholder cards, still. No comments: `EmptyCommentsState`. Otherwise one
 * `CommentCard` per comment, wrapping around and moving on every 8 seconds with an 800 ms slide; a tap on
 * a card opens its full view in a bottom sheet. Like the banner strip, it does not move on by itself while
 * a finger, the pointer or the focus is on it, nor at all when the reader asked for reduced motion, and a
 * control pauses it (shown only while it would move by itself).
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import AdminPanelSettings from "@mui/icons-material/AdminPanelSettings";
import Close from "@mui/icons-material/Close";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Person from "@mui/icons-material/Person";
import { useRouter, type Router } from "../../../../lib/router";
import type { CommentEntity } from "../../../../core/comment/domain/comment.entity";
import { MuiScope } from "../../../../core/ui/mui-scope.widget";
import { openSheet } from "../../../../core/ui/overlays";
import { HIT_AREA_44 } from "../../../../core/ui/hit-area";
import { useAutoAdvance, useReducedMotion } from "../../../../core/ui/motion";
import { commentAuthor, commentCardChips, commentDate, commentFullBody, commentPreview, hasAdminReply } from "../service-detail.logic";

export const AUTO_ADVANCE_MS = 8000;
export const SLIDE_MS = 800;
const CARD_WIDTH = 85;
const LINK_COLOR = "#1976D2";

export function CommentsList({ comments, loading = false }: { comments: readonly CommentEntity[] | null; loading?: boolean }) {
  const router = useRouter();
  if (loading) {
    return (
      <Carousel height={200} autoPlay={false} count={3} label="در حال دریافت نظرات">
        {(i) => (
          <Box key={i} sx={{ height: "100%" }} aria-hidden="true">
            <Skeleton variant="rounded" animation="wave" sx={{ width: "100%", height: "100%", maxWidth: "none", transform: "none" }}>
              <CardFrame>
                <Typography sx={{ fontWeight: 700 }}>{placeholder.author}</Typography>
                <Typography>{placeholder.body}</Typography>
              </CardFrame>
            </Skeleton>
          </Box>
        )}
      </Carousel>
    );
  }
  if (!comments || comments.length === 0) return <EmptyCommentsState />;
  return (
    <Carousel height={220} autoPlay count={comments.length} label="نظرات کاربران">
      {(i) => <CommentCard key={i} comment={comments[i] as CommentEntity} onTap={() => void showFullComment(router, comments[i] as CommentEntity)} />}
    </Carousel>
  );
}

const placeholder = { author: "نام کاربر", body: "این یک متن تستی برای نمایش حالت لودینگ است..." } as const;

/** The carousel: cards 85 % wide around the centred one, which is shown full size. */
function Carousel({
  height,
  autoPlay,
  count,
  label,
  children,
}: {
  height: number;
  autoPlay: boolean;
  count: number;
  label: string;
  children: (index: number) => ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const current = count > 0 ? index % count : 0;
  const sliding = autoPlay && count > 1;
  const motion = useAutoAdvance(sliding);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!motion.running) return;
    const id = setInterval(() => setIndex((i) => (i + 1) % count), AUTO_ADVANCE_MS);
    return () => clearInterval(id);
  }, [motion.running, count, index]);
  const touch = useRef<number | null>(null);
  const step = (delta: number) => setIndex((i) => (((i + delta) % count) + count) % count);
  return (
    <Box role="region" aria-roledescription="carousel" aria-label={label} sx={{ position: "relative" }} {...motion.holdProps}>
    <Box
      sx={{ height, overflow: "hidden", position: "relative" }}
      onTouchStart={(e) => (touch.current = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        const start = touch.current;
        const end = e.changedTouches[0]?.clientX;
        touch.current = null;
        if (start === null || end === undefined || Math.abs(end - start) < 40 || count < 2) return;
        // Right to left: a swipe towards the right brings the next card.
        step(end > start ? 1 : -1);
      }}
    >
      <Box
        sx={{ display: "flex", height: "100%" }}
        // Inline, so that the right-to-left style pass does not mirror the offset: in a right-to-left row
        // the first card sits at the right edge and later ones are brought in from the left.
        style={{ transform: `translateX(${current * CARD_WIDTH - (100 - CARD_WIDTH) / 2}%)`, transition: reduced ? "none" : `transform ${SLIDE_MS}ms ease` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            aria-hidden={i === current ? undefined : true}
            sx={{
              flex: `0 0 ${CARD_WIDTH}%`,
              boxSizing: "border-box",
              px: 0.75,
              py: 1,
              height: "100%",
              transform: i === current ? "none" : "scale(0.88)",
              transition: reduced ? "none" : `transform ${SLIDE_MS}ms ease`,
            }}
          >
            {children(i)}
          </Box>
        ))}
      </Box>
    </Box>
      {motion.controllable && (
        <Box dir="ltr" sx={{ display: "flex", justifyContent: "center", mt: 0.5 }}>
          <Box
            component="button"
            type="button"
            aria-label={motion.paused ? "ادامهٔ نمایش خودکار نظرات" : "توقف نمایش خودکار نظرات"}
            aria-pressed={motion.paused}
            onClick={motion.togglePaused}
            sx={{ p: 0, border: "none", background: "none", cursor: "pointer", display: "flex", color: "#616161", ...HIT_AREA_44 }}
          >
            {motion.paused ? <PlayArrowIcon sx={{ fontSize: 16 }} /> : <PauseIcon sx={{ fontSize: 16 }} />}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function CardFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        boxSizing: "border-box",
        p: 1.5,
        borderRadius: "12px",
        bgcolor: "background.paper",
        boxShadow: "0 1px 4px rgba(0,0,0,0.14)",
        display: "flex",
        flexDirection: "column",
        gap: 0.75,
        overflow: "hidden",
      }}
    >
      {children}
    </Box>
  );
}

function EmptyCommentsState() {
  return (
    <Box sx={{ height: 150, borderRadius: "12px", bgcolor: "rgba(25, 118, 210, 0.06)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography sx={{ color: "grey.700" }}>هنوز نظری ثبت نشده است.</Typography>
    </Box>
  );
}

function ServiceChips({ names }: { names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }}>
      {names.map((name, i) => (
        <Chip key={i} label={name} size="small" sx={{ bgcolor: "grey.200", color: "grey.700", fontSize: 11, height: 22 }} />
      ))}
    </Box>
  );
}

function CommentCard({ comment, onTap }: { comment: CommentEntity; onTap: () => void }) {
  const preview = commentPreview(comment.body);
  return (
    <ButtonBase onClick={onTap} sx={{ width: "100%", height: "100%", display: "block", textAlign: "start", borderRadius: "12px" }}>
      <CardFrame>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
          <Person sx={{ color: "grey.600" }} fontSize="small" />
          <Typography component="span" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {commentAuthor(comment.author)}
          </Typography>
          <Typography component="span" variant="bodySmall" sx={{ color: "grey.600", flexShrink: 0 }}>
            {commentDate(comment.createdAt)}
          </Typography>
        </Box>
        <ServiceChips names={commentCardChips(comment.orderServices)} />
        <Divider />
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, flex: 1, minHeight: 0, overflow: "hidden" }}>
          {preview.text}
        </Typography>
        {preview.shortened && (
          <Typography component="span" variant="bodySmall" sx={{ alignSelf: "flex-end", fontWeight: 700, color: LINK_COLOR }}>
            مشاهده بیشتر
          </Typography>
        )}
      </CardFrame>
    </ButtonBase>
  );
}

/** Opens the whole comment in a sheet that opens at 60 % of the screen and can be dragged between 40 % and 90 %. */
export function showFullComment(router: Router, comment: CommentEntity): Promise<unknown> {
  const sheet = (close: () => void) => (
    <MuiScope>
      <FullCommentSheet comment={comment} onClose={() => close()} />
    </MuiScope>
  );
  return openSheet(router, sheet, { label: "نظر کاربر" });
}

const SHEET_MIN = 40;
const SHEET_INITIAL = 60;
const SHEET_MAX = 90;

function FullCommentSheet({ comment, onClose }: { comment: CommentEntity; onClose: () => void }) {
  const [height, setHeight] = useState(SHEET_INITIAL);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const delta = ((start.y - e.clientY) / window.innerHeight) * 100;
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, start.height + delta)));
  };
  return (
    <Box sx={{ height: `${height}vh`, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box
        aria-hidden="true"
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, height };
          (e.target as Element).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        sx={{ py: 1, display: "flex", justifyContent: "center", cursor: "grab", touchAction: "none", flexShrink: 0 }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400" }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>
        <FullCommentView comment={comment} onClose={onClose} />
      </Box>
    </Box>
  );
}

function FullCommentView({ comment, onClose }: { comment: CommentEntity; onClose: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Person sx={{ color: "grey.600" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="p" sx={{ m: 0, fontWeight: 700 }}>
            {commentAuthor(comment.author)}
          </Typography>
          <Typography component="p" variant="bodySmall" sx={{ m: 0, color: "grey.600" }}>
            {commentDate(comment.createdAt, "latin")}
          </Typography>
        </Box>
        <IconButton aria-label="بستن" onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Divider />
      <ServiceChips names={comment.orderServices ?? []} />
      <Typography component="p" variant="bodyMedium" sx={{ m: 0, whiteSpace: "pre-line" }}>
        {commentFullBody(comment.body)}
      </Typography>
      {hasAdminReply(comment) && (
        <Box sx={{ p: 1.5, borderRadius: "10px", bgcolor: "rgba(25, 118, 210, 0.08)", display: "flex", gap: 1 }}>
          <AdminPanelSettings sx={{ color: LINK_COLOR }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="p" sx={{ m: 0, fontWeight: 700 }}>
              پاسخ ادمین
            </Typography>
            <Typography component="p" variant="bodyMedium" sx={{ m: 0, whiteSpace: "pre-line" }}>
              {comment.adminReply}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}
