// The one place that reads build-time settings; every default points at the demo back end.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** Scheme and host of the back end; empty means the page's own origin. The client appends "/api". */
  apiRoot: read('VITE_API_ROOT', '').replace(/\/+$/, ''),
  /** Base64 of "clientId:clientSecret" of the app's OAuth client (the demo client by default). */
  clientCredential: read('VITE_CLIENT_CREDENTIAL', 'dmF4b19kZW1vX2FwcDpkZW1vX3NlY3JldF9mb3JfdGhlX2Zha2VfYmFja2VuZCE='),
  /** Scheme and host of the product's web site that serves the agreement pages; empty means the page's own origin. */
  webSite: read('VITE_WEB_SITE', '').replace(/\/+$/, ''),
  userWebHost: read('VITE_USER_WEB_HOST', 'vaxo.example.com'),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx_demo_app_id'),
  miniProgramId: read('VITE_MINI_PROGRAM_ID', 'gh_demo_mini_program'),
  wecomCorpId: read('VITE_WECOM_CORP_ID', 'ww_demo_corp'),
  wecomServiceUrl: read('VITE_WECOM_SERVICE_URL', ''),
} as const;
