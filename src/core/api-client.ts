/**
 * The request side of the session controller, as screens and helpers see it.
 * Written against this interface so that helpers can be tested without a session.
 */
export interface ApiClient {
  getJson(path: string): Promise<unknown>;
  postJson(path: string, body?: Record<string, unknown>): Promise<unknown>;
  putJson(path: string, body?: Record<string, unknown>): Promise<unknown>;
  deleteJson(path: string): Promise<unknown>;
}
