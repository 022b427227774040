import { http, type HttpHandler } from 'msw';
import { withConditions } from '../http';
import type { Product } from './model';
import { findProduct } from './operations';
import { everyStockStore } from './store';

// Product pictures drawn on the fly: a sneaker in the product's colours with its brand underneath.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function productSvg(product: Product, flawed: boolean): string {
  const [upper, accent] = product.colors;
  const flawMark = flawed
    ? '<circle cx="250" cy="205" r="26" fill="none" stroke="#EA5947" stroke-width="6"/>' +
      '<text x="250" y="150" text-anchor="middle" font-family="Arial, sans-serif" font-size="24" fill="#EA5947">瑕疵</text>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#F4F5F6"/>
<ellipse cx="206" cy="302" rx="168" ry="14" fill="#0F172A" opacity="0.08"/>
<path d="M52 262 C52 232 70 208 96 198 L150 178 C170 170 182 152 190 134 L216 126 C234 152 264 172 302 184 L336 196 C354 202 362 220 362 238 L362 262 Z" fill="${upper}" stroke="#1F2937" stroke-width="4" stroke-linejoin="round"/>
<path d="M46 262 H368 V280 C368 288 362 294 354 294 H60 C52 294 46 288 46 280 Z" fill="#FFFFFF" stroke="#1F2937" stroke-width="4" stroke-linejoin="round"/>
<path d="M108 240 C170 238 238 216 300 198" fill="none" stroke="${accent}" stroke-width="14" stroke-linecap="round"/>
<path d="M176 164 L204 178 M190 150 L218 164 M204 138 L230 152" stroke="#1F2937" stroke-width="4" stroke-linecap="round"/>
${flawMark}
<text x="200" y="356" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" font-weight="600" fill="#52637A">${escapeXml(product.brand)}</text>
</svg>`;
}

// Picture files are public, as on the real file server: their address carries no token, and product ids
// never repeat across tenants, so the id alone names the product.
function anyTenantsProduct(spuId: bigint): Product | undefined {
  for (const store of everyStockStore()) {
    const product = findProduct(store, spuId);
    if (product) return product;
  }
  return undefined;
}

export const productPictureHandlers: HttpHandler[] = [
  // Like the file server, it can fail or hang: the faults and latency of the test controls reach it too.
  http.get(
    '*/fake-files/products/:file',
    withConditions(({ params }) => {
      const match = /^(\d+)(-flaw)?\.svg$/.exec(String(params.file));
      const product = match ? anyTenantsProduct(BigInt(match[1])) : undefined;
      if (!match || !product?.hasPicture) return new Response('Not Found', { status: 404 });
      return new Response(productSvg(product, match[2] !== undefined), {
        headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
      });
    }),
  ),
];
