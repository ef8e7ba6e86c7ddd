/**
 * The import directions of the code, checked by `npm run lint`:
 * engine knows nothing of the host layer or the game; the host layer knows only the engine;
 * the game's subsystem folders import each other one way only; and nothing imports in a circle.
 */
const GAME_FOLDERS = ['startup', 'creature', 'editor', 'battle', 'menus', 'promo'];

/** What each game folder may import of the other game folders (the stand-ins are open to all). */
const MAY_IMPORT = {
  startup: [],
  promo: ['startup'],
  creature: ['startup'],
  editor: ['creature', 'startup'],
  battle: ['creature', 'startup'],
  menus: ['creature', 'promo', 'startup'],
};

const folderRules = GAME_FOLDERS.map((folder) => {
  const banned = GAME_FOLDERS.filter((other) => other !== folder && !MAY_IMPORT[folder].includes(other));
  return {
    name: `game-${folder}`,
    comment: `src/script/${folder} may import ${MAY_IMPORT[folder].join(', ') || 'no other game folder'}`,
    severity: 'error',
    from: { path: `^src/script/${folder}/` },
    to: { path: `^src/script/(${banned.join('|')})/` },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other in a circle cannot be understood, tested or loaded one at a time.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'engine-knows-no-game',
      comment: 'The engine layer knows nothing of the host layer or the game.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: '^src/(script|host|main\\.ts)' },
    },
    {
      name: 'host-knows-no-game',
      comment: 'The host layer uses the engine only.',
      severity: 'error',
      from: { path: '^src/host/' },
      to: { path: '^src/(script|main\\.ts)' },
    },
    {
      name: 'startup-stands-alone',
      comment: 'Start-up is imported by the game folders; it reaches them only through the registry filling its scene parts.',
      severity: 'error',
      from: { path: '^src/script/startup/' },
      to: { path: '^src/script/(stubs/|registry\\.ts)' },
    },
    {
      name: 'no-registry-inside',
      comment: 'Only the boot composes the game.',
      severity: 'error',
      from: { path: '^src/script/' , pathNot: '^src/script/registry\\.ts$' },
      to: { path: '^src/script/registry\\.ts$' },
    },
    ...folderRules,
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
