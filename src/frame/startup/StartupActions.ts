import { createActions } from '#/frame/redux/actions';

// Dispatched once the saved state is back; no slice and no effect answers it.
const { Types, Creators } = createActions({
  startup: null,
});

export const StartupTypes = Types;
export default Creators;
