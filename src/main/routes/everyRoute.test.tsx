import { appendFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as printer from '../../base/printer/printer';
import { HttpRequest } from '../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../common/services/http_request/RecordingTransport';
import { ErrorHook } from '../../platform/errorHook';
import { Navigator } from '../../platform/navigator/Navigator';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { PageFeatures } from '../installPageFeatures';
import { AppRouteTable } from '../../platform/navigator/AppRouteTable';
import { installAppRoutes } from './installAppRoutes';
import { pushAny } from '../../platform/navigator/navigatorTestKit';

// Every screen of the route table, pushed without its arguments and with wrong ones: a push is
// either refused, or its screen draws, or its drawing error shows the error view; the app around
// it draws on and 返回 leads back.

const realTransport = HttpRequest.transport;
const reports: string[] = [];
const refusals: string[] = [];

// The screens' pictures, sounds and files come from the page's origin: a local one that has none.
let origin: Server;

beforeAll(async () => {
  origin = createServer((_, reply) => reply.writeHead(404).end());
  await new Promise<void>((listening) => origin.listen(0, '127.0.0.1', listening));
  const { port } = origin.address() as { port: number };
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `http://127.0.0.1:${port}/`,
  );
  HttpRequest.transport = new RecordingTransport();
  vi.spyOn(ErrorHook, 'report').mockImplementation(
    (error, context) => void reports.push(`${context}: ${String(error)}`),
  );
  vi.spyOn(printer, 'ePrint').mockImplementation((message) => {
    if (String(message).startsWith('页面参数不全')) refusals.push(String(message));
  });
  vi.spyOn(printer, 'dPrint').mockImplementation(() => undefined);
  installAppRoutes();
  PageFeatures.beforeStartup();
  PageFeatures.afterStartup();
  await PageFeatures.signedIn();
});

afterAll(() => {
  origin.close();
  HttpRequest.transport = realTransport;
  vi.restoreAllMocks();
});

// Developer pages that play an animation on a frame loop happy-dom runs without pause.
const framePlayers = new Set(['pk_rematch_animal_test']);

const wrong: readonly [string, unknown][] = [
  ['no arguments', undefined],
  ['an empty map', {}],
  ['a map of other keys', { x: 1, noticeType: 7, notice: 'n', roomModel: 'r' }],
  ['a number', 7],
  ['a text', 'text'],
  ['a list of numbers', [1, 2, 3]],
];

describe('every route of the table', () => {
  it('is refused, draws or shows the error view for wrong arguments, and the app draws on', async () => {
    const names = AppRouteTable.names.filter((name) => !framePlayers.has(name));
    expect(names.length).toBeGreaterThan(100);
    render(
      <Navigator navigatorKey={appNavigatorState} routes={AppRouteTable.table} home={() => <p>首页</p>} />,
    );
    const errorViews: string[] = [];
    for (const name of names) {
      for (const [label, args] of wrong) {
        if (process.env.ROUTE_TRACE) appendFileSync(process.env.ROUTE_TRACE, `${name} ${label}\n`);
        const nav = appNavigatorState.currentState!;
        await act(async () => {
          void pushAny(nav, name, args);
          await new Promise((r) => setTimeout(r, 0));
        });
        if (nav.routes.length > 1 && screen.queryByTestId('drawing-error')) {
          errorViews.push(`${name} with ${label}`);
          await act(async () => screen.getAllByRole('button', { name: '返回' }).at(-1)!.click());
        }
        await act(async () => nav.popUntil((route) => route.isFirst));
        expect(nav.routes).toHaveLength(1);
        expect(screen.getByText('首页')).toBeTruthy();
      }
    }
    // The screens that drew their error view, each reported once.
    console.info(
      `refused pushes: ${refusals.length}; error views: ${errorViews.length}\n${errorViews.join('\n')}`,
    );
    expect(reports.length).toBe(errorViews.length);
  }, 600_000);
});
