/*
 * Adds the calls for assessments, facility bookings, umpires and scorers to the league client.
 * Each one goes to the core API: reads pass through the inherited `getCore`, while submitted
 * answers and bookings are posted as the body. The club id travels in the query, except for the
 * list of assessments, which takes no arguments. The class is abstract and stands on top of the
 * administration calls, whose methods it inherits.
 */
import { ApiReply } from '../api/api-reply';
import {
  AssessmentAnswers,
  FacilityBookingRequest,
  UmpireSearchType,
} from '../models/league.models';
import { param, pathId } from './rest-query';
import { LeagueAdminCalls } from './league.admin';
import type { IdArg, Reply } from './league.base';

/** The league client's academy assessments, facilities, umpires and scorers. */
export abstract class LeagueClubServiceCalls extends LeagueAdminCalls {
  // ---- Academy assessments ----

  getAssessments(): Reply<unknown[]> {
    return this.getCore('/assessments/getAssessments');
  }

  /**
   * The quiz id is the first argument but the second query value. Both have the same type, so
   * swapped arguments compile and ask for the wrong quiz.
   */
  getQuestions(assessmentQuizId: IdArg, clubId: IdArg): Reply<unknown[]> {
    return this.getCore(
      '/assessments/getQuestions',
      param('clubId', clubId) + param('assessmentQuizId', assessmentQuizId),
    );
  }

  validateAssessments(
    assessmentQuizId: IdArg,
    clubId: IdArg,
    answers: AssessmentAnswers,
  ): Reply<unknown> {
    // The answers are the body; the quiz they belong to is named in the query, so both must come
    // from the same quiz.
    return this.http.post<ApiReply>(
      this.core(
        '/assessments/validateAssessments',
        param('clubId', clubId) + param('assessmentQuizId', assessmentQuizId),
      ),
      answers,
    );
  }

  getResult(assessmentQuizId: IdArg, clubId: IdArg): Reply<unknown[]> {
    return this.getCore(
      '/assessments/getUserAllResults',
      param('clubId', clubId) + param('assessmentQuizId', assessmentQuizId),
    );
  }

  // ---- Facilities ----

  getFacilitiesList(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/facilityinfo/facilities', param('clubId', clubId));
  }

  getFacilityDetails(clubId: IdArg, facilityId: IdArg): Reply<unknown> {
    return this.getCore('/facilityinfo/facilities/' + pathId(facilityId), param('clubId', clubId));
  }

  /** `date` is "YYYY-MM-DD". */
  getFacilityBookingSlots(clubId: IdArg, facilityId: IdArg, date: string): Reply<unknown[]> {
    // The facility is in the path, and the date is sent as `dateSelected`, not under the
    // argument's name.
    return this.getCore(
      '/facilityinfo/getAvailableSlots/' + pathId(facilityId),
      param('clubId', clubId) + param('dateSelected', date),
    );
  }

  /**
   * No facility id is passed separately, so the facility and slot have to be given within
   * `request`.
   */
  confirmBooking(clubId: IdArg, request: FacilityBookingRequest): Reply {
    return this.http.post<ApiReply>(
      this.core('/facilityinfo/bookFacility', param('clubId', clubId)),
      request,
    );
  }

  // ---- Umpires and scorers of the fixture form ----

  getUmpiresList(
    searchType: UmpireSearchType,
    clubId: IdArg,
    seriesId: IdArg,
    searchString: string,
  ): Reply<Record<string, string>> {
    // The search type comes first among the arguments but after the club in the query.
    const query =
      param('clubId', clubId) +
      param('searchType', searchType) +
      param('seriesId', seriesId) +
      param('searchString', searchString);
    // The reply's data is an object of strings by key, whereas `getScorersList` gives an array, so
    // the two need different handling.
    return this.getCore('/umpire/getUmpiresForSeries', query);
  }

  getScorersList(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/umpire/scorers', param('clubId', clubId));
  }
}
