/**
 * `ServiceProductsSection`: the spare parts offered with the service, as a horizontal list of
 * `ProductCard`s 340 high; nothing without products. Each card keeps its own count (`QuantityCubit`,
 * starting at the product's minimum and never below it; the stock is not checked) and adds the product
 * with that count.
 */
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import Add from "@mui/icons-material/Add";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import ImageNotSupported from "@mui/icons-material/ImageNotSupported";
import Remove from "@mui/icons-material/Remove";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import type { ProductEntity } from "../../../../core/catalogue/domain/product.entity";
import { addToCart } from "../../../../core/cart/presentation/add-to-cart";
import { toPersianDigits } from "../../../../core/utils/digits";
import { pressMinus, pressPlus, QuantityCubit } from "../quantity.cubit";
import {
  minimalQuantityLine,
  PRODUCT_ADDRESS_WARNING,
  PRODUCT_VEHICLE_WARNING,
  productImageUrl,
  productPriceView,
  productReferenceLine,
  showsProducts,
} from "../service-detail.logic";
import { SectionHeading } from "./section-heading.widget";
import { VisuallyHidden } from "../../../../core/ui/visually-hidden.widget";
import { HIT_AREA_44 } from "../../../../core/ui/hit-area";

/**
 * The check also narrows the type, which is why the list can be mapped below without another null
 * test. Cards are keyed by product id, so when the service is replaced after a vehicle change, a
 * product that is still offered keeps its mounted card. Ids must be unique within the list.
 */
export function ServiceProductsSection({ products }: { products: readonly ProductEntity[] | null }) {
  if (!showsProducts(products)) return null;
  return (
    <Box component="section" aria-label="محصولات مرتبط">
      <SectionHeading text="محصولات مرتبط" />
      <Box sx={{ height: 340, display: "flex", gap: 1.5, overflowX: "auto", overflowY: "hidden", pb: 1, px: 0.5 }}>
        {products.map((product) => (
          <ProductCard key={product.id} product={product} />
        ))}
      </Box>
    </Box>
  );
}

/** A product card, owning its count: a new `QuantityCubit` closed with the card. */
export function ProductCard({ product }: { product: ProductEntity }) {
  // This cubit holds the count that goes to the cart. It is not the one that draws the number:
  // QuantityCounter creates a second cubit inside the card.
  return (
    <BlocProvider type={QuantityCubit} create={() => new QuantityCubit(product.minimalQuantity)}>
      <ProductCardBody product={product} />
    </BlocProvider>
  );
}

/**
 * Two counts run side by side, joined only by onChanged. With a minimum of 2, both start at 2;
 * pressing plus makes the counter's own 3, onChanged passes 3 to setQuantity, and the button then
 * adds 3. Dropping that callback would leave the screen showing 3 while the cart got 2. The card
 * does not subscribe to its cubit, so a press redraws the counter and not the whole card.
 */
function ProductCardBody({ product }: { product: ProductEntity }) {
  const quantity = useBloc(QuantityCubit);
  const imageUrl = productImageUrl(product);
  const reference = productReferenceLine(product);
  const price = productPriceView(product);
  const minimum = minimalQuantityLine(product);
  // The count is read inside the handler, at the moment of the tap. Reading it during render would
  // freeze it at an old value, because this component is not rendered again when the count
  // changes.
  const add = () =>
    void addToCart(
      { id: product.id, type: "product", quantity: quantity.state },
      { emptyAddress: PRODUCT_ADDRESS_WARNING, emptyVehicle: PRODUCT_VEHICLE_WARNING },
    );
  // Each card fills the height of the list, and the empty growing box in the middle takes up the
  // slack, so the price and the controls sit at the bottom however long the name is or whether a
  // reference line exists. The button and the unavailable text are both 34 high, so an inactive
  // product keeps the same layout. Such a product loses only its button; the counter stays.
  return (
    <Box
      component="article"
      aria-label={product.name}
      sx={{
        width: 200,
        minWidth: 200,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        p: 1,
        borderRadius: "12px",
        bgcolor: "background.paper",
        boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
      }}
    >
      <ProductImage url={imageUrl} />
      <Typography
        variant="titleSmall"
        component="h3"
        sx={{ m: 0, textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
      >
        {product.name}
      </Typography>
      {reference !== null && (
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: "grey.600", textAlign: "center" }}>
          {reference}
        </Typography>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ textAlign: "center" }}>
        {price.basePrice !== null && (
          <Typography variant="bodySmall" component="p" sx={{ m: 0, color: "grey.700" }}>
            <VisuallyHidden>قیمت قبلی: </VisuallyHidden>
            <del>{price.basePrice}</del>
          </Typography>
        )}
        <Typography variant="titleSmall" component="p" sx={{ m: 0, fontWeight: 700, color: "#2E7D32" }}>
          {price.price}
        </Typography>
      </Box>
      <QuantityCounter minimum={quantity.minimum} onChanged={(n) => quantity.setQuantity(n)} />
      {minimum !== null && (
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: "grey.600", textAlign: "center" }}>
          {minimum}
        </Typography>
      )}
      {product.isActive ? (
        <ButtonBase
          onClick={add}
          sx={{ height: 34, borderRadius: "8px", bgcolor: "primary.main", color: "#FFFFFF", fontWeight: 700, fontSize: 14, flexShrink: 0 }}
        >
          افزودن به سبد
        </ButtonBase>
      ) : (
        <Typography component="p" sx={{ m: 0, height: 34, lineHeight: "34px", textAlign: "center", fontWeight: 700, color: "#D32F2F" }}>
          ناموجود
        </Typography>
      )}
    </Box>
  );
}

/**
 * Two different icons tell the cases apart: a product without an image address, and an image that
 * could not be loaded.
 */
function ProductImage({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // Shared by all outcomes, so the area is 120 high before, during and after loading and the name
  // below it does not jump.
  const box = { height: 120, minHeight: 120, borderRadius: "8px", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" };
  if (url === null) {
    return (
      <Box sx={{ ...box, bgcolor: "grey.300" }} data-testid="product-no-image">
        <ImageOutlined sx={{ color: "grey.600" }} />
      </Box>
    );
  }
  // The alternative text is empty because the card already carries the product name as its label
  // and heading. A load error sets the flag, which swaps the image for the icon.
  return (
    <Box sx={box}>
      {failed ? (
        <ImageNotSupported sx={{ color: "grey.500" }} />
      ) : (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} style={{ height: 120, maxWidth: "100%", objectFit: "contain" }} />
      )}
    </Box>
  );
}

/** Minus, the count in Persian digits, plus; it starts at `minimum` and its changes go to `onChanged`. */
export function QuantityCounter({ minimum = 1, onChanged }: { minimum?: number; onChanged: (value: number) => void }) {
  // The counter owns its count and reports outwards; the parent cannot push a value in. Nothing is
  // reported on mounting, since onChanged is handed only to the two press handlers, so a parent
  // keeping its own copy must start it at the same minimum.
  return (
    <BlocProvider type={QuantityCubit} create={() => new QuantityCubit(minimum)}>
      <CounterBody onChanged={onChanged} />
    </BlocProvider>
  );
}

/**
 * Subscribing to the cubit is what redraws the digits after a press. The minus button is not
 * disabled at the minimum; the lower bound is left to pressMinus and the cubit.
 */
function CounterBody({ onChanged }: { onChanged: (value: number) => void }) {
  const cubit = useBloc(QuantityCubit);
  const value = useBlocState(cubit);
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1.5 }}>
      <ActionButton label="کم کردن" icon={<Remove fontSize="small" />} onTap={() => pressMinus(cubit, onChanged)} />
      <Typography component="span" aria-label="تعداد" sx={{ minWidth: 24, textAlign: "center", fontWeight: 700 }}>
        {toPersianDigits(value)}
      </Typography>
      <ActionButton label="افزودن" icon={<Add fontSize="small" />} onTap={() => pressPlus(cubit, onChanged)} />
    </Box>
  );
}

/**
 * The content is only an icon, so the label is the button's accessible name. The hit-area styles
 * are spread last and would win over the size and colours above on a shared key.
 */
function ActionButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 28, height: 28, borderRadius: "6px", bgcolor: "grey.200", color: "grey.900", ...HIT_AREA_44 }}>
      {icon}
    </ButtonBase>
  );
}
