/** The store's review prompt and listing; on the web neither exists. */
export interface StoreReviewPort {
  /** Whether the in-app review prompt can be shown. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's listing in the store. */
  openStoreListing(): Promise<void>;
}

/** The web: "not available", and nothing is shown. */
export const webStoreReview: StoreReviewPort = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {},
};

let current: StoreReviewPort = webStoreReview;

export function storeReview(): StoreReviewPort {
  return current;
}

export function setStoreReview(port: StoreReviewPort): StoreReviewPort {
  const previous = current;
  current = port;
  return previous;
}
