// The course road: view check, course record, play records, anti-cheat log, quiz, red packet, replays, course goods,
// the member application and the course-config videos. Each member's progress lives in per-run state; the play
// records arrive in the request log like every call.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import type { CourseInfo } from '../../src/api/course/types'
import { SEED_COURSES, courseById, fresh, storeByCode, storeOfMember } from '../fixtures/seed'

/** Courses whose view check always answers one outcome, so that each road can be walked from a link. */
export const VIEW_CHECK_COURSES: Record<string, { result?: unknown; message?: string }> = {
  '1005': { result: 'NEW_MEMBER' },
  '1006': { message: 'FAIL_INCORRECT_MERCHANT' },
  '1007': { message: '该课程仅限门店会员观看，请联系门店开通' },
}

/** Course-config entries of the home video list, each naming a seeded course. */
export const COURSE_CONFIG: { id: number; courseId: string }[] = [
  { id: 1, courseId: '1001' },
  { id: 2, courseId: '1002' },
]

/**
 * One member's standing in one course. A studyStatus of 2 means the course is finished and opens
 * the quiz; answerResultFlag is 1 once the answer was right.
 */
interface Progress {
  studyTime: number
  studyStatus: number
  isReplay: 0 | 1
  isCheat: 0 | 1
  answerResult: { answer: string } | null
  answerResultFlag: number
  remainingCount: number
  /**
   * Set when the red packet is handed out, by either answerNew or receiveRedPacket, so that the
   * two share one claim. It stays on the server: recordFor strips it.
   */
  claimed: boolean
}

export default function (app: Hono, ctx: MockContext) {
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  // Creates the entry on first use and returns the stored object itself, not a copy. Routes change
  // it in place and need no write back. The key joins member and course, so two members never
  // share progress on a course.
  const progressOf = (member: MockMember, course: CourseInfo): Progress => {
    const all = ctx.state('course:progress', () => new Map<string, Progress>())
    const key = `${member.memberIdStr}:${course.id}`
    let p = all.get(key)
    if (!p) {
      // The seed supplies the starting values. A missing or zero studyStatus becomes 1, whereas
      // remainingCount falls back to 2 only when it is absent: a course seeded with 0 attempts
      // keeps 0.
      p = {
        studyTime: Number(course.studyTime) || 0,
        studyStatus: Number(course.studyStatus) || 1,
        isReplay: 0,
        isCheat: course.isCheat ? 1 : 0,
        answerResult: null,
        answerResultFlag: 0,
        remainingCount: Number(course.remainingCount ?? 2),
        claimed: false,
      }
      all.set(key, p)
    }
    return p
  }

  // Progress is spread last, so the member's own values win over the seeded ones of the same name.
  // The course is copied first, which keeps the seed unchanged.
  const recordFor = (member: MockMember, course: CourseInfo): CourseInfo => {
    const p = progressOf(member, course)
    const { claimed: _, ...fields } = p
    return { ...fresh(course), ...fields }
  }

  // Ids are compared as text, so 7 and '7' name the same question.
  const courseOfQuestion = (questionId: unknown) => SEED_COURSES.find((c) => String(c.questionId) === String(questionId))
  // The packet is due after a right answer or once the attempts are used up, so a member who fails
  // every try still gets it.
  const earned = (p: Progress) => p.answerResultFlag === 1 || p.remainingCount === 0

  app.get(
    '/kolvex/customer/course/viewCheck',
    signedIn((c, member) => {
      const { id, businessCode } = c.req.query()
      const fixed = VIEW_CHECK_COURSES[String(id)]
      const own = storeOfMember(member)
      // A fixed outcome goes before the store comparison: course 1005 answers NEW_MEMBER even when
      // the link names another store. For other courses the mismatch needs both a bound store and
      // a code in the link, so a member without a store passes on to the checks below.
      if (fixed?.message === 'FAIL_INCORRECT_MERCHANT' || (fixed === undefined && own && businessCode && own.businessCode !== businessCode)) {
        return c.json({
          code: 200,
          message: 'FAIL_INCORRECT_MERCHANT',
          result: { face: member.face, nickname: member.nickname, memberCode: member.memberCode, merchantName: own?.businessName ?? '康和大药房（滨江店）' },
        })
      }
      // Refusals keep code 200 and a null result; the reason travels in message. The client has to
      // read result and message, not code, to tell the outcomes apart.
      if (fixed) return c.json({ code: 200, result: fixed.result ?? null, message: fixed.message ?? '' })
      if (!courseById(id)) return c.json({ code: 200, result: null, message: '课程不存在' })
      if (!storeByCode(businessCode)) return c.json({ code: 200, result: null, message: '链接所属门店不存在' })
      return c.json({ code: 200, result: 'SUCCESS', message: '' })
    }),
  )

  app.get(
    '/kolvex/customer/course/info',
    signedIn((c, member) => {
      const course = courseById(c.req.query('id'))
      return c.json(course ? ctx.result(recordFor(member, course)) : ctx.fail('课程不存在'))
    }),
  )

  app.get('/kolvex/customer/course/getCourseGoods', (c) => {
    const course = courseById(c.req.query('courseId'))
    return c.json(course ? ctx.result(fresh(course.courseGoodsList ?? [])) : ctx.fail('课程不存在'))
  })

  app.post(
    '/kolvex/customer/course/updatePlayRecord',
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      const course = courseById(body.courseId)
      if (!course) return c.json(ctx.fail('课程不存在'))
      const p = progressOf(member, course)
      // Number('') is 0, so without the first test an empty field would wipe the saved position. A
      // missing field gives NaN and leaves the time as it was.
      if (body.studyTime !== '' && Number.isFinite(Number(body.studyTime))) p.studyTime = Number(body.studyTime)
      // Play records can only move the status forward to 2. Going back to 1 is left to the reset
      // and replay routes.
      if (Number(body.studyStatus) === 2) p.studyStatus = 2
      return c.json(ctx.ok(true))
    }),
  )

  app.post(
    '/kolvex/customer/member/addCourseAntiCheatingLog',
    signedIn(async (c) => {
      const { courseId, popupNum } = await ctx.body(c)
      // The entry is checked but not stored here, and the member's isCheat flag stays as it is.
      if (!courseById(courseId) || ![1, 2, 3].includes(Number(popupNum))) return c.json(ctx.fail('参数错误'))
      return c.json(ctx.ok(true))
    }),
  )

  // Builds both quiz routes. They share the checks and the counting; the partner variant also
  // hands out the packet in the same answer. The checks run before anything changes, so a refused
  // call, such as one with answer 'E', costs no attempt.
  const answer = (partner: boolean) =>
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      const course = courseOfQuestion(body.questionId)
      if (!course) return c.json(ctx.fail('请选择答案'))
      const p = progressOf(member, course)
      if (p.studyStatus !== 2) return c.json(ctx.fail('请先学习完课程'))
      if (p.answerResultFlag === 1) return c.json(ctx.fail('您已回答正确'))
      if (p.remainingCount <= 0) return c.json(ctx.fail('答题次数已用完'))
      if (!['A', 'B', 'C', 'D'].includes(String(body.answer))) return c.json(ctx.fail('请选择答案'))
      const right = body.answer === course.answer
      // With 2 attempts, a wrong answer leaves 1 and nothing is earned; a second wrong one leaves
      // 0 and the packet is due. A right first answer also leaves 1, but the flag then blocks
      // further answers.
      p.remainingCount -= 1
      p.answerResult = { answer: String(body.answer) }
      p.answerResultFlag = right ? 1 : 0
      const result: Record<string, unknown> = {
        answerResult: p.answerResult,
        answerResultFlag: p.answerResultFlag,
        remainingCount: p.remainingCount,
        answer: course.answer,
      }
      // Has to follow the updates above, so that this very attempt counts towards earning. Marking
      // the claim here makes a later receiveRedPacket call answer that the packet was already
      // taken.
      if (partner && earned(p) && !p.claimed) {
        p.claimed = true
        Object.assign(result, { packageInfo: `mock-transfer-${member.memberIdStr}-${course.id}`, mchId: '1900000109', appId: 'wx-local-mp-partner' })
      }
      return c.json({ code: 200, message: right ? '回答正确' : '回答错误', result })
    })
  app.post('/kolvex/customer/course/answer', answer(false))
  app.post('/kolvex/customer/course/answerNew', answer(true))

  app.post(
    '/kolvex/customer/course/receiveRedPacket',
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      const course = courseOfQuestion(body.questionId)
      if (!course) return c.json(ctx.fail('红包不存在'))
      const p = progressOf(member, course)
      // Checked before the claim, so a member who has not earned the packet is told to answer
      // first.
      if (!earned(p)) return c.json(ctx.fail('答题后才能领取红包'))
      if (p.claimed) return c.json(ctx.fail('红包已领取'))
      p.claimed = true
      return c.json({ code: 200, message: '红包领取成功，已发放至您的账户' })
    }),
  )

  app.post(
    '/kolvex/customer/course/resetPlayRecord',
    signedIn(async (c, member) => {
      const course = courseById((await ctx.body(c)).courseId)
      if (!course) return c.json(ctx.fail('课程不存在'))
      // Attempts, the answer and the claim are kept, so starting over cannot earn a second packet.
      // With studyStatus back at 1, the quiz stays closed until a play record reports 2 again.
      Object.assign(progressOf(member, course), { studyTime: 0, studyStatus: 1, isCheat: 0 })
      return c.json(ctx.ok(true))
    }),
  )

  app.post(
    '/kolvex/customer/course/replay/:id',
    signedIn((c, member) => {
      const course = courseById(c.req.param('id'))
      if (!course) return c.json(ctx.fail('课程不存在'))
      // Unlike the reset, this marks the record as a replay and leaves isCheat alone.
      Object.assign(progressOf(member, course), { studyTime: 0, studyStatus: 1, isReplay: 1 })
      return c.json(ctx.ok(true))
    }),
  )

  app.post('/kolvex/customer/course/receiveReward/:id', signedIn((c) => c.json({ code: 200, message: '奖励已领取' })))

  app.post(
    '/kolvex/customer/merchant/memberApply',
    signedIn(async (c) => {
      const { businessCode } = await ctx.body(c)
      // Only the store is checked: applying neither binds the member nor changes the grade.
      if (!storeByCode(businessCode)) return c.json(ctx.fail('门店不存在'))
      return c.json({ code: 200, message: '申请已提交，请等待门店审核' })
    }),
  )

  // Open without a token, so it lists the courses without anyone's progress; the info route below
  // merges in the member's own.
  app.get('/kolvex/customer/indexCourseConfig/list', (c) =>
    c.json(ctx.rows(COURSE_CONFIG.map((e) => ({ id: e.id, course: courseById(e.courseId) })), c.req.query())),
  )
  app.get(
    '/kolvex/customer/indexCourseConfig/info/:id',
    signedIn((c, member) => {
      const entry = COURSE_CONFIG.find((e) => String(e.id) === c.req.param('id'))
      // An unknown entry and an entry whose course is not found both end in the same failure
      // answer.
      const course = entry && courseById(entry.courseId)
      return c.json(course ? ctx.result({ id: entry.id, course: recordFor(member, course) }) : ctx.fail('视频不存在'))
    }),
  )
}

