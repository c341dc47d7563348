/*
 * Handles accounts: signing in by password, phone number or Google and Apple, registering,
 * changing the profile or password, signing out and deleting the account. It also answers the
 * wallet balance, the configuration and the country, state and city lists. Handlers check their
 * input first and throw invalid() for a refusal, which the router turns into a 422. Sign-in,
 * registration and profile updates end in signedIn, which returns the user's view together with a
 * token. Users and tokens live in the shared BackendState, so a change counts from the next call
 * on.
 */
import { DEMO_EMAIL } from '../fixtures/people';
import { stamp } from '../fixtures/time';
import { type AuthedCall, type Call, int, invalid, type Router, storeUpload, text } from '../http';
import type { JsonObject, User } from '../model';
import type { BackendState } from '../state';
import { userView } from '../views';

const MIN_PASSWORD = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Without a token argument a new one is issued, as after a login or registration. updateProfile
 * passes the token of the call, so the caller's session goes on with the one it has.
 */
function signedIn(state: BackendState, user: User, message: string, token?: string): JsonObject {
  return {
    status: true,
    message,
    data: { ...userView(state, user), api_token: token ?? state.issueToken(user.id) },
  };
}

function setPlayerId(user: User, call: Call) {
  const playerId = text(call.body.player_id);
  // An empty value, or the word "null" sent as text, keeps the id stored before. Otherwise a
  // sign-in without a player id would wipe it.
  if (playerId !== '' && playerId !== 'null') user.player_id = playerId;
}

/**
 * Returns the trimmed value, so a field of spaces counts as missing. The label is made from the
 * key: first_name gives "The first name field is required."
 */
function required(call: Call, field: string, label = field.replace(/_/g, ' ')): string {
  const value = text(call.body[field]).trim();
  if (value === '') throw invalid(`The ${label} field is required.`);
  return value;
}

function ensureUnique(state: BackendState, field: 'email' | 'username', value: string, except?: number) {
  // A profile update passes the user's own id as except, so keeping one's e-mail is not a clash.
  // Without it no id is skipped and all users are compared.
  const taken = state.data.users.some(
    (u) => u.id !== except && (field === 'email' ? sameEmail(u.email, value) : u.username === value),
  );
  if (taken) throw invalid(`The ${field} has already been taken.`);
}

/**
 * Stores the user without checking anything, so callers must have checked required and unique
 * values before. The entries of fields are spread last and win over the body, which is how the
 * social login sets its generated username and its login type.
 */
function newUser(state: BackendState, call: Call, fields: Partial<User>): User {
  const now = stamp(call.now);
  const user: User = {
    id: state.nextId(state.data.users),
    user_type: 'user',
    first_name: text(call.body.first_name).trim(),
    last_name: text(call.body.last_name).trim(),
    username: text(call.body.username).trim(),
    email: text(call.body.email).trim(),
    password: text(call.body.password),
    contact_number: text(call.body.contact_number).trim(),
    login_type: text(call.body.login_type) || 'user',
    status: 1,
    address: '',
    country_id: 0,
    state_id: 0,
    city_id: 0,
    city_name: '',
    profile_image: text(call.body.profile_image),
    player_id: '',
    time_zone: 'UTC',
    created_at: now,
    updated_at: now,
    ...fields,
  };
  setPlayerId(user, call);
  state.data.users.push(user);
  return user;
}

function login(call: Call): JsonObject {
  const email = required(call, 'email');
  const password = text(call.body.password);
  const user = call.state.data.users.find((u) => sameEmail(u.email, email));
  // One message for an unknown e-mail and a wrong password: the answer tells nobody which accounts exist.
  if (!user || user.password !== password) throw invalid('These credentials do not match our records.');
  // Comes after the password check, so only someone with the right password learns that the
  // account is inactive.
  if (user.status !== 1) throw invalid('Your account is inactive. Please contact the admin.');
  setPlayerId(user, call);
  return signedIn(call.state, user, 'Signed in successfully.');
}

function socialLogin(call: Call): JsonObject {
  const { state } = call;
  const loginType = text(call.body.login_type);
  if (loginType === 'mobile') {
    const number = required(call, 'username');
    // Both conditions count: an e-mail account that has the same number as its contact_number is
    // not found here. An unknown number is answered with is_user_exist false and status 200, not
    // as an error.
    const user = state.data.users.find((u) => u.login_type === 'mobile' && u.username === number);
    if (!user) return { status: true, is_user_exist: false, message: 'No account uses this number yet.' };
    if (user.password !== text(call.body.password))
      throw invalid('These credentials do not match our records.');
    // An account switched off by the admin comes back without a token; the app asks to contact the admin.
    if (user.status !== 1)
      return { status: true, message: 'Your account is inactive.', data: userView(state, user) };
    setPlayerId(user, call);
    return signedIn(state, user, 'Signed in successfully.');
  }
  if (loginType !== 'google' && loginType !== 'apple') throw invalid('The login type is not supported.');
  const email = required(call, 'email');
  if (!EMAIL.test(email)) throw invalid('The email must be a valid email address.');
  let user = state.data.users.find((u) => sameEmail(u.email, email));
  if (!user) {
    let username = text(call.body.username).trim() || email.split('@')[0];
    // With "ann" taken the name becomes "ann1", and if that is taken too, "ann11". The loop ends
    // at the first name nobody has.
    while (state.data.users.some((u) => u.username === username)) username += '1';
    user = newUser(state, call, {
      username,
      login_type: loginType,
      password: '',
      first_name: text(call.body.first_name).trim() || username,
    });
  } else {
    if (user.status !== 1)
      return { status: true, message: 'Your account is inactive.', data: userView(state, user) };
    setPlayerId(user, call);
  }
  return signedIn(state, user, 'Signed in successfully.');
}

/**
 * All checks run before newUser, so a refused registration leaves no record behind. Their order
 * decides which message appears when several things are wrong. The contact number is optional and
 * compared only when one is given.
 */
function register(call: Call): JsonObject {
  const { state } = call;
  const email = required(call, 'email');
  if (!EMAIL.test(email)) throw invalid('The email must be a valid email address.');
  required(call, 'first_name');
  required(call, 'last_name');
  const username = required(call, 'username');
  if (text(call.body.password).length < MIN_PASSWORD) {
    throw invalid(`The password must be at least ${MIN_PASSWORD} characters.`);
  }
  const type = text(call.body.user_type) || 'user';
  if (type !== 'user') throw invalid('Only customer accounts can be registered here.');
  ensureUnique(state, 'email', email);
  ensureUnique(state, 'username', username);
  const contact = text(call.body.contact_number).trim();
  if (contact !== '' && state.data.users.some((u) => u.contact_number === contact))
    throw invalid('The contact number has already been taken.');
  const user = newUser(state, call, {});
  return signedIn(state, user, 'Registered successfully.');
}

function forgotPassword(call: Call): JsonObject {
  const email = required(call, 'email');
  if (!EMAIL.test(email)) throw invalid('The email must be a valid email address.');
  const user = call.state.data.users.find((u) => sameEmail(u.email, email));
  if (!user) throw invalid("We can't find a user with that e-mail address.");
  return { message: 'We have e-mailed your password reset link.' };
}

/**
 * The old password is checked first, so a wrong one is reported before any fault of the new one.
 * Neither value is trimmed, so spaces count towards the length.
 */
function changePassword(call: AuthedCall): JsonObject {
  const oldPassword = text(call.body.old_password);
  const newPassword = text(call.body.new_password);
  if (call.user.password !== oldPassword) throw invalid('The old password is incorrect.');
  if (newPassword.length < MIN_PASSWORD)
    throw invalid(`The new password must be at least ${MIN_PASSWORD} characters.`);
  if (newPassword === oldPassword) throw invalid('The new password must be different from the old one.');
  call.user.password = newPassword;
  call.user.updated_at = stamp(call.now);
  return { message: 'Password changed successfully.' };
}

const profileTexts = ['first_name', 'last_name', 'username', 'contact_number', 'email', 'address'] as const;
const profileIds = ['country_id', 'state_id', 'city_id'] as const;

/**
 * Changes only the fields that the body contains. Names, username and e-mail may be absent but not
 * blank, while address and contact number can be cleared with an empty text. The text checks all
 * come before the first assignment, so a refusal by one of them leaves the user as he was.
 */
async function updateProfile(call: AuthedCall): Promise<JsonObject> {
  const { state, user, body } = call;
  for (const field of ['first_name', 'last_name', 'username', 'email'] as const) {
    if (field in body && text(body[field]).trim() === '')
      throw invalid(`The ${field.replace('_', ' ')} field is required.`);
  }
  if ('email' in body && !EMAIL.test(text(body.email).trim()))
    throw invalid('The email must be a valid email address.');
  if ('email' in body) ensureUnique(state, 'email', text(body.email).trim(), user.id);
  if ('username' in body) ensureUnique(state, 'username', text(body.username).trim(), user.id);
  for (const field of profileTexts) if (field in body) user[field] = text(body[field]).trim();
  // A value that is not a whole number is stored as 0, the same "none chosen" value that newUser
  // starts with.
  for (const field of profileIds) if (field in body) user[field] = int(body[field]) ?? 0;
  // Must follow the loop above, since it looks up the city_id just stored. An unknown id gives an
  // empty name.
  if ('city_id' in body) user.city_name = state.data.cities.find((c) => c.id === user.city_id)?.name ?? '';
  setPlayerId(user, call);
  const picture = call.files.profile_image;
  if (picture) user.profile_image = await storeUpload(state, picture);
  user.updated_at = stamp(call.now);
  return signedIn(state, user, 'Profile updated successfully.', call.token);
}

export function accountRoutes(r: Router) {
  r.open('POST', 'login', login);
  r.open('POST', 'social-login', socialLogin);
  r.open('POST', 'register', register);
  r.open('POST', 'forgot-password', forgotPassword);
  r.authed('POST', 'change-password', changePassword);
  r.authed('POST', 'update-profile', updateProfile);
  r.authed('GET', 'logout', (call) => {
    // Ends only the session of this token; others of the same user stay signed in.
    if (call.token) call.state.tokens.delete(call.token);
    return { message: 'Signed out successfully.' };
  });
  r.authed('POST', 'delete-user-account', ({ state, user }) => {
    // The shared demo account stays for everyone who tries the app.
    if (sameEmail(user.email, DEMO_EMAIL)) throw invalid('The demo account cannot be deleted.');
    // Puts a new array in place of the old one, so code should read state.data.users afresh and
    // not hold on to the list.
    state.data.users = state.data.users.filter((u) => u.id !== user.id);
    // Removes every token of the user, not just the one of this call. Deleting entries while
    // looping over a Map is allowed in JavaScript.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
    return { message: 'Your account has been deleted.' };
  });
  r.authed('GET', 'user-wallet-balance', ({ state, user }) => ({
    balance: state.data.wallets.find((w) => w.user_id === user.id)?.balance ?? 0,
  }));
  r.authed('GET', 'configurations', ({ state }) => ({
    configurations: state.data.configurations,
    payment_settings: state.data.paymentSettings,
  }));
  // The spread also matters to the type checker: an interface such as Country is not accepted as
  // Json, but the plain object type that a spread gives is.
  r.open('POST', 'country-list', ({ state }) => state.data.countries.map((c) => ({ ...c })));
  r.open('POST', 'state-list', ({ state, body }) => {
    // A missing or unreadable country_id becomes undefined, which equals no state's country_id, so
    // the answer is an empty list and not an error.
    const country = int(body.country_id);
    return state.data.states.filter((s) => s.country_id === country).map((s) => ({ ...s }));
  });
  r.open('POST', 'city-list', ({ state, body }) => {
    const stateId = int(body.state_id);
    return state.data.cities.filter((c) => c.state_id === stateId).map((c) => ({ ...c }));
  });
}
