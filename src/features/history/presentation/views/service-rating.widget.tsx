/**
 * `ServiceRating`: the five-face rating control of one service entry of an order. It provides a new
 * `ServiceRatingCubit` from the entry's rating and id and renders `ServiceRatingWidget`.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import SentimentVeryDissatisfied from "@mui/icons-material/SentimentVeryDissatisfied";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import SentimentNeutral from "@mui/icons-material/SentimentNeutral";
import SentimentSatisfied from "@mui/icons-material/SentimentSatisfied";
import SentimentVerySatisfied from "@mui/icons-material/SentimentVerySatisfied";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import type { OrderServiceEntity } from "../../../../core/order/domain/order.entity";
import { ServiceRatingCubit } from "../../../../core/order/presentation/service-rating.cubit";
import {
  CONFIRM_RATING_TEXT,
  RATING_ICONS,
  RATING_LABELS,
  serviceRatingView,
  type RatingColour,
  type RatingFace,
} from "../../../../core/order/presentation/service-rating.options";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";

/**
 * Typing this as a `Record` over `RatingFace` makes the compiler ask for an icon for each face
 * name, so a new face cannot be added without one.
 */
const FACES: Record<RatingFace, typeof SentimentNeutral> = {
  veryDissatisfied: SentimentVeryDissatisfied,
  dissatisfied: SentimentDissatisfied,
  neutral: SentimentNeutral,
  satisfied: SentimentSatisfied,
  verySatisfied: SentimentVerySatisfied,
};

/**
 * Turns the colour names chosen by `serviceRatingView` into CSS values, with the same compile-time
 * check for completeness as `FACES`.
 */
const COLOURS: Record<RatingColour, string> = {
  red: "#F44336",
  orangeAccent: "#FFAB40",
  amber: "#FFC107",
  lightGreen: "#8BC34A",
  green: "#4CAF50",
};

/**
 * Colour of a face whose option comes without a colour of its own.
 */
const FADED = "rgba(158, 158, 158, 0.4)";

/**
 * `onRate` is given to the cubit and not to the widget, so a rating reaches the parent only
 * through the cubit.
 */
export function ServiceRating({ service, onRate }: { service: OrderServiceEntity; onRate: (itemId: number, value: number) => void }) {
  return (
    <BlocProvider type={ServiceRatingCubit} create={() => new ServiceRatingCubit(service.rating, onRate, service.id)}>
      <ServiceRatingWidget icons={RATING_ICONS} labels={RATING_LABELS} />
    </BlocProvider>
  );
}

/**
 * Draws what `serviceRatingView` derives from the cubit state. Tapping a face calls
 * `selectRating`, while the separate confirm button, shown only when the view asks for it, calls
 * `confirmRating`.
 */
export function ServiceRatingWidget({ icons, labels }: { icons: readonly RatingFace[]; labels: readonly string[] }) {
  const cubit = useBloc(ServiceRatingCubit);
  const state = useBlocState(cubit);
  const view = serviceRatingView(state, icons, labels);
  // Read from the cubit on each render rather than from the state. It acts on all faces together:
  // when false it disables even those whose own option is tappable.
  const tappable = cubit.canRate;
  return (
    <Box sx={{ width: "100%", pt: 1 }}>
      <Typography variant="bodyMedium" sx={{ color: "#757575", fontWeight: 600, mb: 1 }}>
        {view.heading}
      </Typography>
      <Box role="radiogroup" aria-label={view.heading} sx={{ display: "flex", justifyContent: "space-evenly" }}>
        {view.options.map((o) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element instead of
          // this variable.
          const Face = FACES[o.icon];
          // An option without a colour gets the faded grey for its icon, while its label below
          // uses a darker grey.
          const colour = o.colour ? COLOURS[o.colour] : FADED;
          return (
            <ButtonBase
              key={o.value}
              role="radio"
              aria-checked={state.rating === o.value}
              aria-label={o.label}
              disabled={!o.tappable || !tappable}
              onClick={() => cubit.selectRating(o.value)}
              sx={{ display: "flex", flexDirection: "column", borderRadius: 2, p: 0.5, color: colour }}
            >
              <Face sx={{ fontSize: 36, color: colour }} />
              {/* A faded face keeps a readable label (4.5:1 on white). */}
              <Typography variant="bodySmall" sx={{ color: o.colour ? colour : "#757575" }}>
                {o.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      {view.showConfirm && <GarvelButton label={CONFIRM_RATING_TEXT} color="#2196F3" margin="8px 0 0 0" onClick={() => cubit.confirmRating()} />}
    </Box>
  );
}
