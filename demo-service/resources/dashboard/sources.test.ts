/*
 * Checks the requests behind the dashboard's figures: the customer count read from a one-row page,
 * and which of the lists a staff account may open.
 */
import { describe, expect, it } from 'vitest';
import { demo, itemsOf } from '../../testing.ts';

// What the dashboard asks for besides the day book: counts and the stock, by role.
describe('the dashboard sources', () => {
  it('counts all customers from a page of one', async () => {
    const owner = await demo().signIn('owner');
    const all = await owner.get('/api/v1/customers?search=&page=1&pageSize=1000');
    const one = await owner.get('/api/v1/customers?search=&page=1&pageSize=1');
    expect(itemsOf(one)).toHaveLength(1);
    // Compares the count with the rows really returned by a page of 1000, large enough to hold the
    // whole seeded book.
    expect(one.body.totalCount).toBe(itemsOf(all).length);
    expect(one.body.totalCount).toBeGreaterThan(1);
  });

  it('gives a staff member the employees and the customer count, but not the stock', async () => {
    const staff = await demo().signIn('staff');
    const employees = await staff.get('/api/v1/employees?search=&page=1&pageSize=100');
    expect(employees.status).toBe(200);
    // The employee list includes inactive people even for a staff account.
    expect(itemsOf(employees).some((e) => e.isActive === false)).toBe(true);
    expect((await staff.get('/api/v1/customers?search=&page=1&pageSize=1')).status).toBe(200);
    // Refused outright with 403, not answered with an empty list.
    expect((await staff.get('/api/v1/inventory-items?search=&page=1&pageSize=200')).status).toBe(
      403,
    );
  });
});
