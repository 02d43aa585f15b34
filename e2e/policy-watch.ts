import { expect, type Page } from '@playwright/test';

/** One refusal of the page's content policy, as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
}

/** Console lines of the browser's own policy and Trusted Types refusals. */
const POLICY_CONSOLE = /Content Security Policy|Trusted ?Type|TrustedHTML|TrustedScript/i;

/** Runs in the page before any app script: records every `securitypolicyviolation` event. */
function recordViolations(): void {
  const w = window as unknown as { __policyViolations: PolicyViolation[] };
  w.__policyViolations = [];
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      w.__policyViolations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    },
    true,
  );
}

/**
 * Watches a page for refusals of its content policy: the page's
 * `securitypolicyviolation` events, the browser's console errors about the
 * policy or Trusted Types, and uncaught exceptions. Install before the first
 * `page.goto`.
 */
export class PolicyWatch {
  private readonly consoleErrors: string[] = [];
  private readonly exceptions: string[] = [];

  private constructor(private readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error' && POLICY_CONSOLE.test(message.text())) this.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => this.exceptions.push(`${error.name}: ${error.message}`));
  }

  static async install(page: Page): Promise<PolicyWatch> {
    await page.addInitScript(recordViolations);
    return new PolicyWatch(page);
  }

  /** Violation events of the current document. */
  async violations(): Promise<PolicyViolation[]> {
    return this.page.evaluate(() => (window as unknown as { __policyViolations?: PolicyViolation[] }).__policyViolations ?? []);
  }

  /** Everything recorded so far; clears it, for a test that provokes refusals on purpose. */
  async take(): Promise<{ violations: PolicyViolation[]; consoleErrors: string[]; exceptions: string[] }> {
    const violations = await this.violations();
    await this.page.evaluate(() => {
      (window as unknown as { __policyViolations?: PolicyViolation[] }).__policyViolations = [];
    });
    return { violations, consoleErrors: this.consoleErrors.splice(0), exceptions: this.exceptions.splice(0) };
  }

  /** Fails when the page has refused anything, or thrown, since the last check. */
  async expectNone(label: string): Promise<void> {
    const found = await this.take();
    expect(found, `content policy on ${label}`).toEqual({ violations: [], consoleErrors: [], exceptions: [] });
  }
}
