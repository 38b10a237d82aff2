/** Stands in for a screen that is not built yet, and says so. */
import { useRoute, useRouter } from "../lib/router";

export default function PlaceholderPage({ title }: { title: string }) {
  const route = useRoute();
  const router = useRouter();
  return (
    <div style={{ padding: 24, textAlign: "center", fontFamily: "inherit" }} data-placeholder={route.name ?? ""}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <p>این صفحه هنوز ساخته نشده است.</p>
      <p dir="ltr" style={{ color: "#777" }}>{route.location}</p>
      {router.canPop() && (
        <button type="button" onClick={() => router.pop()}>
          بازگشت
        </button>
      )}
    </div>
  );
}
