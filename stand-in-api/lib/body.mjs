// Reads a request body once, keeping what the log and the handlers need:
// JSON bodies parsed, other bodies as text, multipart bodies as their parts in
// the order they arrived (multer's own middleware separates fields from files,
// which loses that order, so busboy is driven directly).
import { createRequire } from 'node:module';

// busboy comes with multer; resolve it from there so it is found wherever npm put it.
const requireFromMulter = createRequire(createRequire(import.meta.url).resolve('multer'));
const busboy = requireFromMulter('busboy');

const isJsonType = (type) => /^application\/([\w.+-]+\+)?json\b/i.test(type);
const isMultipartType = (type) => /^multipart\/form-data\b/i.test(type);

function readAll(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let parser;
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    } catch (err) {
      reject(err);
      return;
    }
    parser.on('field', (name, value, info) => {
      const part = { name, value };
      if (info.mimeType && info.mimeType !== 'text/plain') part.contentType = info.mimeType;
      parts.push(part);
    });
    parser.on('file', (name, stream, info) => {
      const part = { name, filename: info.filename ?? '', contentType: info.mimeType, size: 0 };
      const chunks = [];
      parts.push(part);
      stream.on('data', (chunk) => {
        chunks.push(chunk);
        part.size += chunk.length;
      });
      stream.on('end', () => {
        Object.defineProperty(part, 'data', { value: Buffer.concat(chunks), enumerable: false });
      });
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

/**
 * Answers { body, text, contentType, multipart }:
 * body is the parsed JSON for a JSON content type (the text when it does not
 * parse), the text for any other non-empty body, null for none or multipart.
 * multipart lists the parts; file parts carry their bytes in a non-enumerable
 * `data` so that they stay out of the log.
 */
export async function readBody(req) {
  const contentType = req.headers['content-type'] ?? null;
  if (contentType && isMultipartType(contentType)) {
    const multipart = await readMultipart(req);
    return { body: null, text: null, contentType, multipart };
  }
  const raw = await readAll(req);
  if (raw.length === 0) return { body: null, text: '', contentType, multipart: [] };
  const text = raw.toString('utf8');
  let body = text;
  if (contentType && isJsonType(contentType)) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return { body, text, contentType, multipart: [] };
}
