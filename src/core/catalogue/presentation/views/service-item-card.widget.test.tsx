/*
 * Renders `ServiceItemCard` and checks what a user can see and operate: the texts, the cart
 * button, the title link by mouse and keyboard, and the icon that replaces a broken picture.
 * Elements are found by role and accessible name, so the tests also hold the card to its labels.
 * The `getBy` queries throw when nothing matches, so a bare call is an assertion in itself.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/preact";
import { RatingEntity } from "../../domain/rating.entity";
import { ServiceEntity } from "../../domain/service.entity";
import { ServiceItemCard } from "./service-item-card.widget";

/**
 * The defaults describe a service that is neither compatible nor active, so the tests show that
 * neither flag disables the card; `over` replaces single fields.
 */
function service(over: Partial<ConstructorParameters<typeof ServiceEntity>[0]> = {}): ServiceEntity {
  return new ServiceEntity({
    id: 5,
    name: "تعویض روغن",
    price: "120000",
    imageUrl: null,
    categoryId: 1,
    description: "روغن موتور",
    isCompatibleVehicle: false,
    isActive: false,
    createdAt: null,
    updatedAt: null,
    rating: new RatingEntity({ count: null, average: null }),
    products: null,
    ...over,
  });
}

describe("ServiceItemCard", () => {
  it("shows the name, description and the formatted price", () => {
    render(<ServiceItemCard service={service()} onAddToCart={() => {}} />);
    screen.getByText("تعویض روغن");
    screen.getByText("روغن موتور");
    screen.getByText(/۱۲۰,۰۰۰ تومان/);
  });

  it("the cart button calls only onAddToCart, even for an incompatible inactive service; the card calls onTap", () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(<ServiceItemCard service={service()} onTap={onTap} onAddToCart={onAdd} />);
    // The button's name contains the service's name, which tells the cart buttons of several cards
    // apart.
    const cart = screen.getByRole("button", { name: "افزودن تعویض روغن به سبد خرید" });
    expect((cart as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(cart);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The button stands beside the title link, not inside it, so its click must not open the
    // service as well.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("link", { name: "تعویض روغن" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // One control per action: the card itself is no button around them.
    expect(screen.getAllByRole("button")).toEqual([cart]);
  });

  it("the title link takes the keyboard focus and opens the service on Enter, or on Space when it is let go", () => {
    const onTap = vi.fn();
    render(<ServiceItemCard service={service()} onTap={onTap} onAddToCart={() => {}} />);
    const link = screen.getByRole("link", { name: "تعویض روغن" });
    link.focus();
    expect(document.activeElement).toBe(link);
    // `fireEvent` returns false when a handler has cancelled the event's default action.
    expect(fireEvent.keyDown(link, { key: "Enter" })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Space does not scroll the page, and opens on release only.
    expect(fireEvent.keyDown(link, { key: " " })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(link, { key: " " });
    expect(onTap).toHaveBeenCalledTimes(2);
    // Any other key leaves the count at 2, both on press and on release.
    fireEvent.keyDown(link, { key: "a" });
    fireEvent.keyUp(link, { key: "a" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("falls back to the icon when the image fails to load", () => {
    const { container } = render(<ServiceItemCard service={service({ imageUrl: "http://127.0.0.1/x.png" })} onAddToCart={() => {}} />);
    const img = container.querySelector("img");
    // Makes sure the picture was drawn first; otherwise its absence at the end would prove
    // nothing.
    expect(img).not.toBeNull();
    // The error is fired by hand, so the result does not depend on a real image request.
    fireEvent.error(img!);
    expect(container.querySelector("img")).toBeNull();
  });
});
