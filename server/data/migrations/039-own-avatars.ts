/**
 * An avatar is one of the user's own uploads. Pictures of other hosts, taken from the chat platform's profile
 * before that held, are dropped from the accounts and from the comments their evaluations wrote.
 */
export default `
  UPDATE users SET avatar = '' WHERE avatar <> '' AND avatar NOT LIKE 'uploads/%';
  UPDATE comments SET avatar = ''
    WHERE evaluation_id IS NOT NULL AND (avatar LIKE 'http://%' OR avatar LIKE 'https://%');
`
