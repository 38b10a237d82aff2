/**
 * `ServiceProductsSection`: the spare parts offered with the service, as a horizontal list of
 * `ProductCard`s 340 high; nothing without products. Each card keeps its own count (`QuantityCubit`,
 * starting at the product's minimum and never below it; the stock is not checked) and adds the product
 * with that count.
 */
import { useState } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import type { ProductEntity } from "../../../../core/catalogue/domain/product.entity";
import { addToCart } from "../../../../core/cart/presentation/add-to-cart";
import { buttonClass, HIT_AREA_CLASS } from "../../../../core/ui/button-class";
import { Icon } from "../../../../core/ui/icon.widget";
import { ADD_ICON } from "../../../../core/ui/icons/add";
import { IMAGE_NOT_SUPPORTED_ICON } from "../../../../core/ui/icons/image-not-supported";
import { IMAGE_OUTLINED_ICON } from "../../../../core/ui/icons/image-outlined";
import { REMOVE_ICON } from "../../../../core/ui/icons/remove";
import { Picture } from "../../../../core/ui/picture.widget";
import { RIPPLE } from "../../../../core/ui/ripple";
import { Text } from "../../../../core/ui/text.widget";
import { VisuallyHidden } from "../../../../core/ui/visually-hidden.widget";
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
import css from "./service-detail.module.css";

/**
 * `showsProducts` also narrows the type: after this guard `products` is no longer nullable, which
 * the `map` below relies on. Returning null drops the heading along with the list.
 */
export function ServiceProductsSection({ products }: { products: readonly ProductEntity[] | null }) {
  if (!showsProducts(products)) return null;
  // Keying by product id ties each card, and the count it holds, to its product when the list is
  // drawn again, for example after a re-pricing. With index keys a reordered list would hand one
  // product's count to another. Ids must be unique within the list.
  return (
    <section aria-label="محصولات مرتبط">
      <SectionHeading text="محصولات مرتبط" />
      <div className={css.products}>
        {products.map((product) => (
          <ProductCard key={product.id} product={product} />
        ))}
      </div>
    </section>
  );
}

/** A product card, owning its count: a new `QuantityCubit` closed with the card. */
export function ProductCard({ product }: { product: ProductEntity }) {
  // The provider limits the cubit to this card, so cards side by side do not share a count. It
  // starts at the product's own minimum: 4 for a product sold from 4 pieces.
  return (
    <BlocProvider type={QuantityCubit} create={() => new QuantityCubit(product.minimalQuantity)}>
      <ProductCardBody product={product} />
    </BlocProvider>
  );
}

function ProductCardBody({ product }: { product: ProductEntity }) {
  // Only the cubit is fetched, without `useBlocState`, so a changed count does not redraw the
  // card; the number on screen is drawn by the counter.
  const quantity = useBloc(QuantityCubit);
  const imageUrl = productImageUrl(product);
  const reference = productReferenceLine(product);
  const price = productPriceView(product);
  const minimum = minimalQuantityLine(product);
  // `quantity.state` is read at the moment of the press, not during rendering, which is why the
  // missing subscription does no harm. With a minimum of 2 an untouched card sends 2; after the
  // counter has reported 5 it sends 5.
  const add = () =>
    void addToCart(
      { id: product.id, type: "product", quantity: quantity.state },
      { emptyAddress: PRODUCT_ADDRESS_WARNING, emptyVehicle: PRODUCT_VEHICLE_WARNING },
    );
  // The counter holds a second cubit of its own, and `onChanged` is the one link that copies its
  // value into the card's. Both start from the same minimum, so they agree before the first press.
  // Without the link the cart would keep receiving the starting count. An inactive product loses
  // the add button but keeps its counter.
  return (
    <article aria-label={product.name} className={css.productCard}>
      <ProductImage url={imageUrl} />
      <Text variant="titleSmall" as="h3" align="center" lines={2}>
        {product.name}
      </Text>
      {reference !== null && (
        <Text variant="bodySmall" color="var(--color-grey-600)" align="center">
          {reference}
        </Text>
      )}
      <div className={css.fill} />
      <div className={css.prices}>
        {price.basePrice !== null && (
          <Text variant="bodySmall" color="var(--color-grey-700)">
            <VisuallyHidden>قیمت قبلی: </VisuallyHidden>
            <del>{price.basePrice}</del>
          </Text>
        )}
        <Text variant="titleSmall" as="p" weight={700} color="var(--color-green-800)">
          {price.price}
        </Text>
      </div>
      <QuantityCounter minimum={quantity.minimum} onChanged={(n) => quantity.setQuantity(n)} />
      {minimum !== null && (
        <Text variant="bodySmall" color="var(--color-grey-600)" align="center">
          {minimum}
        </Text>
      )}
      {product.isActive ? (
        <button type="button" onClick={add} className={buttonClass("base", css.addButton)} {...RIPPLE}>
          افزودن به سبد
        </button>
      ) : (
        <p className={css.outOfStock}>ناموجود</p>
      )}
    </article>
  );
}

function ProductImage({ url }: { url: string | null }) {
  // Declared before the early return below, so the hook order stays the same if the url changes
  // between null and a value.
  const [failed, setFailed] = useState(false);
  // No url means no request at all; this icon differs from the one for a picture that failed to
  // load.
  if (url === null) {
    return (
      <div className={`${css.productImage} ${css.noImage}`} data-testid="product-no-image">
        <Icon d={IMAGE_OUTLINED_ICON} color="var(--color-grey-600)" />
      </div>
    );
  }
  // An error flips `failed`, which replaces the `Picture` by an icon inside the same box, so the
  // card keeps its layout and the image is not tried again while the card stays mounted.
  return (
    <div className={css.productImage}>
      {failed ? (
        <Icon d={IMAGE_NOT_SUPPORTED_ICON} color="var(--color-grey-500)" />
      ) : (
        <Picture src={url} width={184} height={120} lazy onError={() => setFailed(true)} className={css.picture} />
      )}
    </div>
  );
}

/** Minus, the count in Persian digits, plus; it starts at `minimum` and its changes go to `onChanged`. */
export function QuantityCounter({ minimum = 1, onChanged }: { minimum?: number; onChanged: (value: number) => void }) {
  // This inner provider hides the card's cubit of the same type from `CounterBody`, which makes
  // the counter usable without a surrounding card. Without a given minimum it starts at 1.
  return (
    <BlocProvider type={QuantityCubit} create={() => new QuantityCubit(minimum)}>
      <CounterBody onChanged={onChanged} />
    </BlocProvider>
  );
}

/**
 * Subscribes to the nearest cubit, so a press redraws just the counter. `pressMinus` and
 * `pressPlus` receive both the cubit and `onChanged`, to change the count and report it in one go.
 */
function CounterBody({ onChanged }: { onChanged: (value: number) => void }) {
  const cubit = useBloc(QuantityCubit);
  const value = useBlocState(cubit);
  // Persian digits are for display only: a count of 12 is drawn as ۱۲, while `onChanged` deals in
  // plain numbers.
  return (
    <div className={css.counter}>
      <ActionButton label="کم کردن" icon={<Icon d={REMOVE_ICON} size="small" />} onTap={() => pressMinus(cubit, onChanged)} />
      <span aria-label="تعداد" className={css.count}>
        {toPersianDigits(value)}
      </span>
      <ActionButton label="افزودن" icon={<Icon d={ADD_ICON} size="small" />} onTap={() => pressPlus(cubit, onChanged)} />
    </div>
  );
}

/**
 * The content is only an icon, so `aria-label` is the button's accessible name. `type="button"`
 * keeps a press from submitting a surrounding form.
 */
function ActionButton({ label, icon, onTap }: { label: string; icon: ComponentChildren; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={buttonClass("base", HIT_AREA_CLASS, css.step)} {...RIPPLE}>
      {icon}
    </button>
  );
}
