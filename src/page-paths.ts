// Page paths that code below the pages needs (start-up hands them on), kept apart from the route table so
// that knowing one path does not bring in the whole table.

/** The sign-in page, which a 401 reply, the sign-in prompts and `$login` open. */
export const LOGIN_PAGE = '/pages/login/login'

/** The friend's invitation form, which a link sent to the friend opens cold (the build preloads it). */
export const INVITATION_FORM = '/pages/share/share'
