/**
 * The address chooser: a bottom sheet listing the application-wide address list as it stands (it never
 * loads it itself), where a row picks an address and its red icon deletes it at once. While a deletion
 * runs a translucent layer covers the sheet; a deletion reloads the list and the sheet stays open.
 * "افزودن آدرس جدید" leaves the sheet and the screen under it for the add-address screen.
 *
 * `ModalManager.showAddressModal(router, onSelected)` opens it with the locator's `GetUserAddressBloc`
 * and a `DeleteAddressBloc` made for this opening alone.
 */
import type { ComponentChildren } from "preact";
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import type { Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../di/injector";
import { Button, IconButton } from "../../../ui/button.widget";
import { ChooserSheet } from "../../../ui/chooser-sheet.widget";
import { Icon } from "../../../ui/icon.widget";
import { DELETE_OUTLINED_ICON } from "../../../ui/icons/delete-outlined";
import { LOCATION_ON_ICON } from "../../../ui/icons/location-on";
import { ListRow } from "../../../ui/list-row.widget";
import { openSheet } from "../../../ui/overlays";
import { CircularProgress } from "../../../ui/progress.widget";
import { LoadingLayer } from "../../../ui/loading-layer.widget";
import { Text } from "../../../ui/text.widget";
import { showError, showSuccess } from "../../../ui/toast.store";
import { DeleteUserAddressUseCase } from "../../domain/delete-user-address.use-case";
import type { UserAddressEntity } from "../../domain/user-address.entity";
import { ADD_NEW_ADDRESS, addressListViewOf, CHOOSE_ADDRESS_TITLE, isDeleting, NO_ADDRESSES, reactToDeleteState } from "../address-chooser.logic";
import { DeleteAddressBloc } from "../delete-address.bloc";
import { DeleteAddressRequested } from "../delete-address.event";
import { GetUserAddressBloc } from "../get-user-address.bloc";
import css from "./address-modal.module.css";

export interface AddressModalProps {
  /** Called with the address the user picks (the sheet is already closing). */
  readonly onSelected: (address: UserAddressEntity) => void;
  /** "افزودن آدرس جدید". */
  readonly onAddNew: () => void;
}

export function AddressModal({ onSelected, onAddNew }: AddressModalProps) {
  const addresses = useBloc(GetUserAddressBloc);
  const deleteBloc = useBloc(DeleteAddressBloc);
  const view = addressListViewOf(useBlocState(addresses));
  const deleting = isDeleting(useBlocState(deleteBloc));

  useBlocListener(deleteBloc, (state) => reactToDeleteState(state, { addresses, showSuccess, showError }));

  const addButton = (
    <Button variant="text" onClick={onAddNew}>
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
        <Centred>
          <CircularProgress label="در حال دریافت آدرسها" />
        </Centred>
      );
      break;
    case "failed":
      content = (
        <Centred>
          <Text variant="bodyMedium">{view.message}</Text>
        </Centred>
      );
      break;
    case "empty":
      content = (
        <Centred>
          <Text variant="bodyMedium">{NO_ADDRESSES}</Text>
          {addButton}
        </Centred>
      );
      break;
    case "list":
      content = (
        <ChooserSheet
          title={CHOOSE_ADDRESS_TITLE}
          action={{ label: ADD_NEW_ADDRESS, onClick: onAddNew }}
          items={view.items}
          itemKey={(address) => address.id}
          renderItem={(address) => (
            <AddressItem address={address} onTap={() => onSelected(address)} onDelete={() => deleteBloc.add(new DeleteAddressRequested(address.id))} />
          )}
        />
      );
      break;
  }

  return (
    <div className={css.frame}>
      {content}
      {deleting && <LoadingLayer testId="address-deleting" />}
    </div>
  );
}

function Centred({ children }: { children: ComponentChildren }) {
  return <div className={css.centred}>{children}</div>;
}

interface AddressItemProps {
  readonly address: UserAddressEntity;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** One row: the pin, the name with the address line under it, and the delete icon at the end. */
function AddressItem({ address, onTap, onDelete }: AddressItemProps) {
  return (
    <div className={css.item}>
      <ListRow className={css.pick} icon={<Icon d={LOCATION_ON_ICON} />} primary={address.title} secondary={address.address} onClick={onTap} />
      <IconButton label={`حذف ${address.title}`} onClick={onDelete} color="var(--color-red-500)">
        <Icon d={DELETE_OUTLINED_ICON} />
      </IconButton>
    </div>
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
