/**
 * The bank gateway's page of a top-up. The page sends the user back into the application by its
 * return link, which the root handles like any link that reaches the application.
 */
export interface GatewayPage {
  /**
   * Leaves the application for the page. False, with nothing done, when the platform cannot open
   * the address.
   */
  open(url: string): Promise<boolean>;
}
