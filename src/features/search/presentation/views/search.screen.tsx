/**
 * `SearchScreen`: a search field focused on opening, searching on every change of three or more
 * characters for the selected vehicle, and the result area by the holder's state. The matches come a
 * page at a time: reaching the bottom of the list asks for the next one.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import Search from "@mui/icons-material/Search";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { SearchServiceCubit } from "../search-service.cubit";
import { atListBottom, qualifiesForSearch, searchResultView, searchVehicleId } from "../search.logic";
import { SearchServiceCard } from "./search-service-card.widget";

/**
 * Needs two holders above it in the tree: the search holder, which the page creates, and the
 * selected vehicle's. Typing and scrolling go to the search holder as calls; what comes back is
 * read from its state, so nothing here keeps results or text of its own.
 */
export function SearchScreen() {
  const cubit = useBloc(SearchServiceCubit);
  const state = useBlocState(cubit);
  const selected = useBlocState(useBloc(SelectedVehicleCubit));
  // Worked out on each render, so a change of the selected vehicle is picked up by the next
  // search. With no vehicle selected the search is sent with id 0.
  const vehicleId = searchVehicleId(selected);

  // Closes over the current `vehicleId`. Selecting another vehicle does not run this handler, so
  // the text already typed is searched for the new vehicle only after another change of the field.
  const onChange = (text: string) => {
    // Text that does not qualify starts nothing and clears nothing: going from "abc" back to "ab"
    // makes no call to the holder. `void` marks the promise as deliberately not awaited, since the
    // outcome arrives through the state.
    if (qualifiesForSearch(text)) void cubit.search(text, vehicleId);
  };
  // Reduces the state to one tagged view; each branch below tests its `kind`, so one part of the
  // result area shows at a time.
  const view = searchResultView(state);

  // `minHeight: 0` on both nested boxes lets them shrink below their content. Without it the list
  // could grow past the screen instead of scrolling inside its own box, and the scroll handler
  // would not see the bottom being reached.
  return (
    <CoreScreen appBar={<AppBarWidget titleText="جستجو سرویس" />}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1, flex: 1, minHeight: 0 }}>
        <CustomTextField hint="جستجو..." prefixIcon={<Search />} textAlign="center" onChange={onChange} autoFocus />
        <Box
          data-testid="search-results"
          onScroll={(e) => {
            // `currentTarget` is the scrolling box itself, whatever child the event came from.
            // Scroll events come in bursts, so `loadMore` can be called several times while the
            // list rests at the bottom.
            if (atListBottom(e.currentTarget)) void cubit.loadMore();
          }}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          {view.kind === "prompt" && (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 4 }}>
              <Box sx={{ width: 150, height: 150, display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Search sx={{ fontSize: 96, color: "primary.main", opacity: 0.6 }} />
              </Box>
              <Typography sx={{ textAlign: "center" }}>{view.text}</Typography>
            </Box>
          )}
          {view.kind === "loading" && (
            <Box aria-busy="true" data-testid="search-loading">
              {Array.from({ length: view.placeholders }, (_, i) => (
                <Box key={i} sx={{ display: "flex", gap: 1.5, p: 1.5, mb: 1, bgcolor: "#FFFFFF", borderRadius: 2 }}>
                  <Skeleton variant="rounded" width={64} height={64} />
                  <Box sx={{ flex: 1 }}>
                    <Skeleton width="60%" />
                    <Skeleton width="90%" />
                    <Skeleton width="30%" />
                  </Box>
                </Box>
              ))}
            </Box>
          )}
          {view.kind === "none" && <Typography sx={{ textAlign: "center", pt: 4 }}>{view.text}</Typography>}
          {view.kind === "results" && (
            <>
              {view.results.map((s) => (
                <SearchServiceCard key={s.id} service={s} />
              ))}
              {view.footer.kind === "spinner" && (
                <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
                  <CircularProgress size={28} aria-label="در حال دریافت نتایج بیشتر" />
                </Box>
              )}
              {view.footer.kind === "error" && <Typography sx={{ textAlign: "center", color: "#D32F2F", py: 2 }}>{view.footer.text}</Typography>}
            </>
          )}
          {view.kind === "error" && <Typography sx={{ textAlign: "center", pt: 4 }}>{view.message}</Typography>}
        </Box>
      </Box>
    </CoreScreen>
  );
}
