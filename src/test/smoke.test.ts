/*
 * Checks that msw's Node server answers a request made through axios, with a server that listens
 * from the file's first test to its last.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import axios from 'axios';

const server = setupServer(http.get('http://127.0.0.1:1/x', () => HttpResponse.json({ data: 1 })));
beforeAll(() => server.listen());
afterAll(() => server.close());

it('reaches msw through axios', async () => {
  const r = await axios.get('http://127.0.0.1:1/x');
  expect(r.data).toEqual({ data: 1 });
});
