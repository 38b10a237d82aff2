/**
 * The address chooser: a bottom sheet listing the application-wide address list as it stands (it never
 * loads it itself), where a row picks an address and its red icon deletes it at once. While a deletion
 * runs a translucent layer covers the sheet; a deletion reloads the list and the sheet stays open.
 * "افزودن آدرس جدید" leaves the sheet and the screen under it for the add-address screen.
 *
 * `ModalManager.showAddressModal(router, onSelected)` opens it with the locator's `GetUserAddressBloc`
 * and a `DeleteAddressBloc` made for this opening alone.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import LocationOn from "@mui/icons-material/LocationOn";
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import type { Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../di/injector";
import { openSheet } from "../../../ui/overlays";
import { showError, showSuccess } from "../../../ui/toast.store";
import { DeleteUserAddressUseCase } from "../../domain/delete-user-address.use-case";
import type { UserAddressEntity } from "../../domain/user-address.entity";
import { ADD_NEW_ADDRESS, addressListViewOf, CHOOSE_ADDRESS_TITLE, isDeleting, NO_ADDRESSES, reactToDeleteState } from "../address-chooser.logic";
import { DeleteAddressBloc } from "../delete-address.bloc";
import { DeleteAddressRequested } from "../delete-address.event";
import { GetUserAddressBloc } from "../get-user-address.bloc";

export interface AddressModalProps {
  /** Called with the address the user picks (the sheet is already closing). */
  readonly onSelected: (address: UserAddressEntity) => void;
  /** "افزودن آدرس جدید". */
  readonly onAddNew: () => void;
}

const DIVIDER_SX = { my: "8px", borderBottomWidth: 0.5 } as const;

export function AddressModal({ onSelected, onAddNew }: AddressModalProps) {
  const addresses = useBloc(GetUserAddressBloc);
  const deleteBloc = useBloc(DeleteAddressBloc);
  const view = addressListViewOf(useBlocState(addresses));
  const deleting = isDeleting(useBlocState(deleteBloc));

  useBlocListener(deleteBloc, (state) => reactToDeleteState(state, { addresses, showSuccess, showError }));

  const addButton = (
    <Button variant="text" onClick={onAddNew} sx={{ fontWeight: 500 }}>
      {ADD_NEW_ADDRESS}
    </Button>
  );

  let content;
  switch (view.kind) {
    case "nothing":
      content = null;
      break;
    case "loading":
      content = (
        <CentredBox>
          <CircularProgress aria-label="در حال دریافت آدرسها" />
        </CentredBox>
      );
      break;
    case "failed":
      content = (
        <CentredBox>
          <Typography variant="bodyMedium">{view.message}</Typography>
        </CentredBox>
      );
      break;
    case "empty":
      content = (
        <CentredBox>
          <Typography variant="bodyMedium">{NO_ADDRESSES}</Typography>
          {addButton}
        </CentredBox>
      );
      break;
    case "list":
      content = (
        <Box sx={{ height: 350, bgcolor: "#FFFFFF", display: "flex", flexDirection: "column", px: 2, pt: 1.5, boxSizing: "border-box" }}>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              {CHOOSE_ADDRESS_TITLE}
            </Typography>
            {addButton}
          </Box>
          <Divider sx={DIVIDER_SX} />
          <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: "auto", listStyle: "none", m: 0, p: 0 }}>
            {view.items.map((address, i) => (
              <li key={address.id}>
                {i > 0 && <Divider sx={DIVIDER_SX} />}
                <AddressItem address={address} onTap={() => onSelected(address)} onDelete={() => deleteBloc.add(new DeleteAddressRequested(address.id))} />
              </li>
            ))}
          </Box>
        </Box>
      );
      break;
  }

  return (
    <Box sx={{ position: "relative" }}>
      {content}
      {deleting && (
        <Box
          data-testid="address-deleting"
          sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0, 0, 0, 0.26)", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

function CentredBox({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: 200, bgcolor: "#FFFFFF", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, p: 2 }}>
      {children}
    </Box>
  );
}

interface AddressItemProps {
  readonly address: UserAddressEntity;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** One row: the pin, the name with the address line under it, and the delete icon at the end. */
function AddressItem({ address, onTap, onDelete }: AddressItemProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1.5, py: 0.5, textAlign: "start", borderRadius: 1 }}>
        <LocationOn sx={{ color: "grey.500" }} />
        <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <Typography variant="titleMedium" component="span">
            {address.title}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ color: "grey.600" }}>
            {address.address}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton aria-label={`حذف ${address.title}`} onClick={onDelete} sx={{ color: "#F44336" }}>
        <DeleteOutlined />
      </IconButton>
    </Box>
  );
}

export const ModalManager = {
  /** Opens the address chooser; `onSelected` gets the picked address after the sheet has started closing. */
  showAddressModal(router: Router, onSelected: (address: UserAddressEntity) => void): Promise<unknown> {
    return openSheet(
      router,
      (close) => (
        <MultiBlocProvider
          providers={[
            { type: GetUserAddressBloc, value: injector.get(GetUserAddressBloc) },
            { type: DeleteAddressBloc, create: () => new DeleteAddressBloc(injector.get(DeleteUserAddressUseCase)) },
          ]}
        >
          <AddressModal
            onSelected={(address) => {
              close();
              onSelected(address);
            }}
            onAddNew={() => {
              close();
              router.go(Routes.addAddress);
            }}
          />
        </MultiBlocProvider>
      ),
      { label: CHOOSE_ADDRESS_TITLE },
    );
  },
};
