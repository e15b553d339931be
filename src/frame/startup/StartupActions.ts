import { createActions } from '#/frame/redux/actions';

// `startup` is dispatched once the saved state is back; no slice and no effect answers it. `startClean` puts
// every slice back to its initial state (the persisted reducer answers it), for a start that cannot trust
// the tree it restored.
const { Types, Creators } = createActions({
  startup: null,
  startClean: null,
});

export const StartupTypes = Types;
export default Creators;
