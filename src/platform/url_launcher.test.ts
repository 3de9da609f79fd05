/*
 * Checks that `isWebAddress` accepts http and https, and refuses other schemes, even the openable
 * "tel:", as well as texts that do not parse as an absolute URL.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './url_launcher';

describe('isWebAddress', () => {
  it.each([
    ['https://pagamento.exemplo.br/checkout?pedido=1', true],
    ['http://localhost:8100/pagamento/1', true],
    ['javascript:alert(1)', false],
    ['tel:+5544999990000', false],
    ['intent://pagar#Intent;scheme=banco;end', false],
    ['data:text/html,<script>1</script>', false],
    ['/pagamento/1', false],
    ['', false],
  ])('%s → %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
