/*
 * Checks what a report sends and when its completion runs, by calling the controller from a query
 * world and reading the requests that world recorded. The last test needs no world, since it looks
 * only at the report value itself.
 */
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { Report, reportControllerProvider } from './reportSending';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('a post report sends "insert_report" with the author, then runs the completion', async () => {
  world = await queryWorld();
  const onDone = jest.fn();
  await world.container
    .read(reportControllerProvider)
    .submitReport(1, 42, new Report(3, 99, 'スパムです'), onDone);
  // toEqual fails on an extra parameter as well, so these five are all that is sent.
  expect(world.lastParams('insert_report')).toEqual({
    p_account_id: 3,
    p_type: 99,
    p_entity_type: 1,
    p_entity_id: 42,
    p_content: 'スパムです',
  });
  expect(onDone).toHaveBeenCalledTimes(1);
});

// With no login account submitReport returns before the repository, giving 0 requests; with
// account 1 the request goes out, giving 1, and its error comes before `onDone` is reached.
test.each([
  ['signed out: nothing is sent', null, () => [], 0],
  ['a failed report runs no completion', 1, () => new FakeStatus(500, { message: 'x' }), 1],
])('%s', async (_name, loginAccount, reply, requests) => {
  world = await queryWorld({ loginAccount, routes: { insert_report: reply } });
  const onDone = jest.fn();
  // The failed case rejects, so the rejection is swallowed here to let the checks below run for
  // both cases.
  await world.container
    .read(reportControllerProvider)
    .submitReport(1, 42, new Report(3, 2, null), onDone)
    .catch(() => undefined);
  expect(world.requestsTo('insert_report')).toHaveLength(requests);
  expect(onDone).not.toHaveBeenCalled();
});

test('a report reads as its three fields', () => {
  const report = new Report(3, 2, null);
  expect(String(report)).toBe('Report(accountId: 3, type: 2, content: null)');
  expect(report.equals(new Report(3, 2, null))).toBe(true);
  expect(JSON.stringify(report)).toBe('{"accountId":3,"type":2,"content":null}');
});
