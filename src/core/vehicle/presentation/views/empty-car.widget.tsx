/**
 * `EmptyCar`: the add-a-vehicle card, last page of the home slider. A tap opens the add screen and,
 * when a vehicle was saved there, reloads the nearest `GetVehiclesBloc`.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import Add from "@mui/icons-material/Add";
import { useBloc } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";

export const EMPTY_CAR_HEIGHT = 150;

export function EmptyCar() {
  const router = useRouter();
  const vehicles = useBloc(GetVehiclesBloc);
  const add = async () => {
    const saved = await router.push<boolean>(Routes.addCar);
    if (saved === true) vehicles.add(new GetVehiclesRequested(true));
  };
  return (
    <ButtonBase
      onClick={() => void add()}
      sx={{
        width: "100%",
        height: EMPTY_CAR_HEIGHT,
        boxSizing: "border-box",
        bgcolor: "#BBDEFB",
        border: "1px solid #2196F3",
        borderRadius: "12px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        alignItems: "center",
      }}
    >
      <Box aria-hidden="true" sx={{ width: 40, height: 40, borderRadius: "50%", bgcolor: "#2196F3", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Add sx={{ color: "#FFFFFF" }} />
      </Box>
      <Typography variant="titleMedium" component="span">
        افزودن خودرو
      </Typography>
      <Typography component="span" sx={{ fontSize: 14, color: "grey.600" }}>
        میتوانید الان خودرو جدید اضافه کنید.
      </Typography>
    </ButtonBase>
  );
}
