import { RestError } from './rest_error';

/** The exchange did not complete: no connection, a refused host, or a body that claims JSON but is not. */
export class TransportError extends RestError {
  readonly kind = 'TransportError';
}
