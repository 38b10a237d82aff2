/** The user's comment on an order with support's answer, shown by both history screens. */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { formatJalaliDate } from "../../../../core/utils/jalali";

export interface DisplayComment {
  readonly body: string | null;
  readonly createdAt: string | Date | null;
  readonly adminReply: string | null;
  readonly authorName: string | null;
}

export function CommentDisplayCard({ comment }: { comment: DisplayComment }) {
  return (
    <Box sx={{ width: "100%" }}>
      <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        نظر شما
      </Typography>
      <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 }}>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
            {comment.authorName ?? "کاربر"}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "#757575" }}>
            {formatJalaliDate(comment.createdAt)}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {comment.body ?? ""}
        </Typography>
        {comment.adminReply !== null && (
          <>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ width: "100%", bgcolor: "#E3F2FD", borderRadius: 1.5, p: 1.25, boxSizing: "border-box" }}>
              <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: "#0D47A1", mb: 0.5 }}>
                پاسخ پشتیبانی
              </Typography>
              <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
                {comment.adminReply}
              </Typography>
            </Box>
          </>
        )}
      </Paper>
    </Box>
  );
}
