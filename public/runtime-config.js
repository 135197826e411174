// The addresses this web deployment talks to, over the ones the build was made with, e.g.
// globalThis.TAMSEL_RUNTIME_CONFIG = { apiUrl: 'https://api.example.com', wssUrl: 'wss://…' };
// Keys: apiUrl, wssUrl, orySdkUrl, demoOrySdkUrl, kratosUrl, welcomrApiUrl,
// welcomrIntegrationApiUrl, welcomrGatewayUrl, kisiApiUrl, saltoApiUrl.
globalThis.TAMSEL_RUNTIME_CONFIG = {};
