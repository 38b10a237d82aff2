/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable here is optional and is text when set, so code that reads one must handle
   * undefined before using it as a string.
   */
  readonly VITE_PROD_API_BASE_URL?: string;
  readonly VITE_DEV_API_BASE_URL?: string;
  readonly VITE_PROD_WEB_BASE_URL?: string;
  readonly VITE_DEV_WEB_BASE_URL?: string;
  readonly VITE_MAP_BASE_URL?: string;
  readonly VITE_MAP_API_KEY?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_CHAT_URL?: string;
  readonly VITE_GATEWAY_HOSTS?: string;
  readonly VITE_SIZED_PICTURES_PATH?: string;
  readonly VITE_APP_VERSION?: string;
}
