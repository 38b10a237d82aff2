export { ServiceLocator, token, type InjectionToken, type Lifetime, type Token } from "./locator";
