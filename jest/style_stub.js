// Stands in for imported `.css` files, which Jest cannot parse.
module.exports = {};
