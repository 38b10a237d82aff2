/**
 * The files not yet drawn by the UI kit: they may import a UI package (MUI, Emotion, …) and write colour
 * literals until they move onto the kit's widgets and the design tokens (scripts/lint/kit.mjs). Take a
 * file off the list when it moves (the rule reports a listed file that no longer needs its place); the
 * list shrinks to nothing, and then MUI leaves the dependencies.
 */
export const NOT_ON_THE_KIT_YET = [
  "src/config/rtl-cache.ts",
  "src/config/rtl-plugin.test.tsx",
  "src/config/rtl-plugin.ts",
  "src/config/theme.test.tsx",
  "src/config/theme.ts",
  "src/features/about-us/presentation/views/about-us.page.tsx",
  "src/features/add-address/presentation/views/add-address.screen.test.tsx",
  "src/features/add-address/presentation/views/add-address.screen.tsx",
  "src/features/chat-screen/presentation/views/chat.page.test.tsx",
  "src/features/chat-screen/presentation/views/chat.page.tsx",
  "src/features/map/presentation/map-screen.logic.ts",
  "src/features/map/presentation/views/map.page.tsx",
  "src/features/map/presentation/views/map.screen.test.tsx",
  "src/features/map/presentation/views/map.screen.tsx",
  "src/features/referral/presentation/views/referral-header.widget.tsx",
  "src/features/referral/presentation/views/referral-invited-list.widget.tsx",
  "src/features/referral/presentation/views/referral-link.widget.tsx",
  "src/features/referral/presentation/views/referral.screen.test.tsx",
  "src/features/referral/presentation/views/referral.screen.tsx",
  "src/features/report-issue/presentation/views/report-issue.screen.test.tsx",
  "src/features/report-issue/presentation/views/report-issue.screen.tsx",
  "src/features/search/presentation/views/search-service-card.widget.tsx",
  "src/features/search/presentation/views/search.screen.test.tsx",
  "src/features/search/presentation/views/search.screen.tsx",
  "src/features/service-detail/presentation/views/comments-list.widget.tsx",
  "src/features/service-detail/presentation/views/section-heading.widget.tsx",
  "src/features/service-detail/presentation/views/service-detail.screen.test.tsx",
  "src/features/service-detail/presentation/views/service-detail.screen.tsx",
  "src/features/service-detail/presentation/views/service-products-section.widget.tsx",
  "src/features/service-list/presentation/views/service-list.screen.test.tsx",
  "src/features/service-list/presentation/views/service-list.screen.tsx",
  "src/features/services/presentation/views/services.screen.test.tsx",
  "src/features/services/presentation/views/services.screen.tsx",
  "src/features/terms-condition/presentation/views/terms-and-conditions.page.test.tsx",
  "src/features/terms-condition/presentation/views/terms-and-conditions.page.tsx",
];
