/*
 * Feeds short import snippets to ESLint and checks whether the rule layers/boundaries reports
 * them. One ESLint instance, created before the tests, serves every row of the table. A row gives
 * the path the snippet pretends to have, the import line and whether a report is expected. The
 * path matters as much as the import, because it decides which layer the snippet belongs to.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints snippets under made-up paths with the project's own lint setup, so the layer rule is
// checked as `npx eslint .` applies it (file globs and wiring included). Nothing is read from disk.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;

beforeAll(() => {
  // The working directory is the folder above e2e, so the project's config is found wherever the
  // test run was started.
  eslint = new ESLint({ cwd: ROOT });
});

/**
 * Keeps only the messages of the layer rule, so complaints of other rules about a snippet do not
 * count. A snippet that does not parse yields a message without a rule id, which is dropped too,
 * so a new row has to be valid TypeScript.
 */
async function breaches(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'layers/boundaries').map((m) => m.message);
}

// Neighbouring rows differ in one point, and that point is what they test. From account the chat
// service may be imported, but the chat page is reported even as a type-only import. The header
// module is open to teams and closed to core. A spec file under core is held to the rule as well,
// while a spec in shell/maintabs may import the chat module.
describe('layer rule', () => {
  // file, import line, fires
  it.each([
    [
      'src/app/core/util/a.ts',
      "import { teamsRoutes as x } from '../../teams/teams.routes';",
      true,
    ],
    [
      'src/app/core/util/a.ts',
      "import { HeaderModule as x } from '../../shell/header/header.module';",
      true,
    ],
    [
      'src/app/core/util/a.ts',
      "const x = () => import('../../social/home-feed/home-feed.module');",
      true,
    ],
    ['src/app/core/util/a.ts', "import { routes as x } from '../../app-routing.module';", true],
    [
      'src/app/core/util/a.spec.ts',
      "import { ChatApiService as x } from '../../chat/chat-api.service';",
      true,
    ],
    ['src/app/core/util/a.ts', "import { AppConfig as x } from '../config/app-config';", false],
    [
      'src/app/core/util/a.ts',
      "import { fakeOverlayProviders as x } from '../../../testing/fake-overlays';",
      false,
    ],
    [
      'src/app/account/settings/a.ts',
      "import { ChatApiService as x } from '../../chat/chat-api.service';",
      false,
    ],
    [
      'src/app/account/settings/a.ts',
      "import type { ChatPage as x } from '../../chat/chat.page';",
      true,
    ],
    [
      'src/app/account/settings/a.ts',
      "import { chatRoutes as x } from '../../chat/chat.routes';",
      true,
    ],
    [
      'src/app/social/feed/a.ts',
      "export * from '../../teams/my-games/my-games.module'; const x = 1;",
      true,
    ],
    [
      'src/app/teams/my-games/a.ts',
      "import { HeaderModule as x } from '../../shell/header/header.module';",
      false,
    ],
    [
      'src/app/teams/my-games/a.ts',
      "import { tabOf as x } from '../../shell/maintabs/tab-rules';",
      true,
    ],
    [
      'src/app/scoring/live/list/a.ts',
      "import { ScoringPage as x } from '../../cricket/scoring/scoring.page';",
      false,
    ],
    [
      'src/app/shell/maintabs/a.ts',
      "import { teamsRoutes as x } from '../../teams/teams.routes';",
      false,
    ],
    [
      'src/app/shell/maintabs/a.ts',
      "import { ChatApiService as x } from '../../chat/chat-api.service';",
      false,
    ],
    [
      'src/app/shell/maintabs/a.ts',
      "import { MyGamesPage as x } from '../../teams/my-games/my-games.page';",
      true,
    ],
    [
      'src/app/shell/maintabs/a.spec.ts',
      "import { ChatPageModule as x } from '../../chat/chat.module';",
      false,
    ],
    ['src/app/app.module.ts', "import { ChatPageModule as x } from './chat/chat.module';", false],
  ] as const)('%s: %s fires %s', async (file, line, fires) => {
    // The added line uses x, so each row has to declare that name. The re-export row has no import
    // binding and therefore declares its own x.
    const found = await breaches(file, `${line}\nexport const used = typeof x;\n`);
    // Exactly one report is expected for a breach; two for the same line fail as well. The joined
    // messages become the failure text, which shows what was reported.
    expect(found.length, found.join('; ')).toBe(fires ? 1 : 0);
  });
});
