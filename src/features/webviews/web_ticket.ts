// The one-time ticket that signs a framed website page in when the website has an origin of its own,
// which the app's cookies cannot reach: the app asks its API for one just before it frames the page
// and puts it in the page's address; the website takes it once for a session cookie of its own and
// sends the frame on to the address without it. The ticket is kept nowhere but in that address.

/** Where the app asks for a ticket (form field "consentInfo": the consent answer for the website). */
export const WEB_TICKET_PATH = '/apiv1/website/ticket';
/** The address parameter that carries it. */
export const WEB_TICKET_PARAM = 'ott';

/** The address with the ticket in its query, before any fragment. */
export function withTicket(address: string, ticket: string): string {
  const url = new URL(address);
  url.searchParams.set(WEB_TICKET_PARAM, ticket);
  return url.href;
}

/** The ticket of the API's reply, or undefined when it holds none. */
export function ticketOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const ticket = (data as { ott?: unknown }).ott;
  return typeof ticket === 'string' && /^[\w-]{16,200}$/.test(ticket) ? ticket : undefined;
}
