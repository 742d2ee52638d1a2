// A small switch shared by the fakes: arm a failure for the next call(s) of one operation.
export class FailureSwitch<Op extends string> {
  private armed = new Map<Op, { error: Error; remaining: number }>();

  failNext(op: Op, message = `${op} failed`, times = 1): void {
    this.armed.set(op, { error: new Error(message), remaining: times });
  }

  check(op: Op): void {
    const armed = this.armed.get(op);
    if (!armed) return;
    armed.remaining -= 1;
    if (armed.remaining <= 0) this.armed.delete(op);
    throw armed.error;
  }

  reset(): void {
    this.armed.clear();
  }
}
