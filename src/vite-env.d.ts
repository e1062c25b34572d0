/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST_VUZMO: string;
  readonly VITE_HOST_APPGW: string;
  readonly VITE_HOST_MESSAGE: string;
  readonly VITE_HOST_GW: string;
  readonly VITE_HOST_LOG: string;
  readonly VITE_HOST_PAY: string;
  readonly VITE_FALLBACK_IP: string;
  readonly VITE_LOG_ENDPOINT: string;
  readonly VITE_LOG_PROJECT: string;
  readonly VITE_LOG_STORE_EVENTS: string;
  readonly VITE_LOG_STORE_TECH: string;
  readonly VITE_TIME_SERVERS: string;
  readonly VITE_WEB_HOSTS: string;
  readonly VITE_STANDIN_URL: string;
  readonly VITE_ARCHIVE_MAX_MB?: string;
  readonly VITE_ARCHIVE_MAX_RATIO?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
