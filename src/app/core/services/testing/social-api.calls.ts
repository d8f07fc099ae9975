// Requests the social-api service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { AppConfig } from '../../config/app-config';
import { apiUrls, type ApiCall } from './api-calls';

/**
 * Lists, as data built once at module load, the requests expected for posts, comments, polls,
 * media uploads, follows and chat reports. The payload constants feed several rows, and the rows
 * with a page or poll id expect that id in both the query and the body. Where a method has several
 * rows, they show which parameters disappear when an argument is missing, and that zeros such as
 * offSet=0 remain. The token normally enters through the URL builders, but the chat report rows
 * also repeat it as authToken in the query.
 */
export const TOKEN = 'tok';
/**
 * Posts, comments, follows and searches mostly go through `social`; polls, media, the score
 * summary and sign-out go through `core`. Two social URLs are joined by hand instead, because
 * parameters stand in another order there: editing a comment puts commentId=66 before the token,
 * and updating the user status carries 'given-token', not the shared constant.
 */
export const { core, social } = apiUrls(TOKEN);

/**
 * The empty title is still sent as a key. Two images travel as one comma-separated string, not as
 * an array. With no pageId here, the create row has no query and the edit row has only &postId=33.
 */
export const post = { title: '', content: 'Great knock', imageUrl: 'a.png,b.png' };
/**
 * The spread makes a new object, so `post` itself stays without a page. The page id is expected
 * twice: in this body and as &pageId=7, which on an edit comes after the post id.
 */
export const leaguePost = { ...post, pageId: 7 };
/**
 * Used in three createPoll rows. Alone it gives a bare URL; with pollId 0 the zero stays in the
 * body but adds nothing to the query; with pageId 7 and pollId 88 both ids appear in the body and
 * as &pageId=7&pollId=88. So a zero poll id and a real one are told apart only in the URL's query,
 * while the body keeps what it was given.
 */
export const poll = { question: 'Who wins?', options: [{ optionText: 'A' }] };

// Every id differs, so a swapped or renamed parameter changes the URL.
export const SOCIAL_API_CALLS: ApiCall[] = [
  ['createPost', 'POST', social('post/create'), post],
  ['createPost', 'POST', social('post/create', '&pageId=7'), leaguePost],
  ['editPost', 'POST', social('post/edit', '&postId=33&pageId=7'), leaguePost],
  ['editPost', 'POST', social('post/edit', '&postId=33'), post],
  [
    'getUserHomeFeed',
    'GET',
    social('post/get/homePageFeed', '&limit=10&offSet=0' + AppConfig.APP_NAME),
  ],
  ['getUserHomeFeed', 'GET', social('post/get/homePageFeed', '&offSet=20' + AppConfig.APP_NAME)],
  ['getAllPosts', 'GET', social('post/getAllUserPosts', '&limit=10&offSet=20')],
  ['getAllPosts', 'GET', social('post/getAllUserPosts', '&playerId=55&limit=10')],
  ['getAllPosts', 'GET', social('post/getAllUserPosts', '&userId=44&limit=10&offSet=20')],
  ['getAllPosts', 'GET', social('post/getAllUserPosts', '&userId=44&limit=10&offSet=20')],
  [
    'getPostsByHashTag',
    'GET',
    social('post/getPostsByHashTag', '&hashTag=%23cricket%20fans&limit=10'),
  ],
  ['getPostInfo', 'GET', social('post/getPostById', '&postId=33')],
  ['deletePost', 'GET', social('post/delete', '&postId=33')],
  ['likeDislikePost', 'GET', social('post/like', '&postId=33&likeDislike=1')],
  ['likeDislikePost', 'GET', social('post/like', '&postId=33&likeDislike=0')],
  ['removeLikeDislikePost', 'GET', social('post/like/remove', '&postId=33&likeDislike=1')],
  ['reportPost', 'GET', social('post/reportPost', '&postId=33')],
  ['sharePostCount', 'GET', social('post/sharePost', '&postId=33')],
  ['getMatchSummary', 'GET', core('/scoreCard/getScoreCardSummary', '&clubId=11&matchId=22')],
  ['getLeagueAdminClubs', 'GET', social('user/getLeagueAdminClubs')],
  ['getURLMetaData', 'POST', core('/media/urlMetaData'), { urlStr: 'https://x.test/a?b=1' }],
  ['getPostComments', 'GET', social('comment/comments', '&postId=33')],
  ['addPostComment', 'POST', social('comment/create', '&postId=33'), { content: 'Well played' }],
  ['addCommentReply', 'POST', social('comment/replycomment', '&commentId=66&postId=33'), 'Thanks!'],
  [
    'editCommentOrReply',
    'POST',
    AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/comment/edit?' +
      AppConfig.API_VERSION +
      'commentId=66&X-Auth-Token=' +
      TOKEN,
    { content: 'Edited' },
  ],
  ['deleteCommentOrReply', 'GET', social('comment/delete', '&commentId=66&postId=33')],
  ['likeDislikeComment', 'GET', social('comment/like', '&commentId=66&postId=33&removeLike=1')],
  ['likeDislikeComment', 'GET', social('comment/like', '&commentId=66&postId=33&addLike=1')],
  ['createPoll', 'POST', core('/poll/createEditPoll'), poll],
  ['createPoll', 'POST', core('/poll/createEditPoll'), { ...poll, pollId: 0 }],
  [
    'createPoll',
    'POST',
    core('/poll/createEditPoll', '&pageId=7&pollId=88'),
    { ...poll, pageId: 7, pollId: 88 },
  ],
  ['getPollsDetails', 'POST', core('/poll/getPolls'), [88, 89]],
  ['voteAPoll', 'GET', core('/poll/voteForPoll', '&pollId=88&optionSelected=3')],
  ['getPollPercentage', 'POST', core('/poll/getPollPercentages'), [88]],
  ['deletePoll', 'GET', core('/poll/deletePoll', '&pollId=88')],
  ['saveImage', 'POST', core('/media/uploadImage'), '"data:image/png;base64,AAA"'],
  [
    'saveUploadDocument',
    'POST',
    core('/media/uploadDocument'),
    '"data:application/pdf;base64,BBB"',
  ],
  ['saveVideo', 'POST', core('/media/uploadVideo'), { file: 'VVV' }],
  ['getConnectionSuggestions', 'GET', social('search/getConnectionSuggestions')],
  [
    'getFriendsListByPhoneContacts',
    'POST',
    social('search/getFriendsListByPhoneContacts'),
    ['+15550100', '5550101'],
  ],
  ['blockUnblockUser', 'GET', social('user/blockUnblock', '&userId=44&action=BLOCK')],
  ['userFollow', 'GET', social('user/followUnFollow', '&followUserId=44&action=UNFOLLOW')],
  [
    'followUnfollowLeague',
    'GET',
    social('league/followUnfollow', '&pageIdToFollow=7&action=UNFOLLOWED'),
  ],
  [
    'getUserStatusAndActivityDate',
    'GET',
    social('user/getUserStatusAndActivityDate', '&receiver=44'),
  ],
  [
    'reportUserInChat',
    'POST',
    core('/chat/reportOffense', '&authToken=' + TOKEN + '&userId=44'),
    ['rude'],
  ],
  ['reportUserInChat', 'POST', core('/chat/reportOffense', '&authToken=' + TOKEN), ['rude']],
  [
    'updateUserStatus',
    'GET',
    AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/user/updateUserStatus?' +
      AppConfig.API_VERSION +
      'X-Auth-Token=given-token&status=inActive',
  ],
  ['signOut', 'GET', core('/user/logOut')],
  [
    'sendNotifications',
    'GET',
    core(
      '/notification/sendNotificationFromApp',
      '&title=Hi%20%26%20bye&body=b&pageName=Match&extraInfo=%7B%22id%22%3A1%7D&checksum=c',
    ),
  ],
];
