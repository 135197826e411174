/** What every purchase page is opened with: the account it buys for. */
export interface PurchaseParams {
  entity?: { uuid?: string; href?: string; [field: string]: unknown };
  entityType?: string;
}
